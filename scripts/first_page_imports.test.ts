import { describe, expect, it } from 'vitest';
import { staticPackageImports } from './first_page_imports';

describe('the first bundle', () => {
  // The dashboard draws with plain elements and CSS; the toolkit loads with the pages that use it.
  it('imports no part of the UI toolkit or its style engine before the first page is drawn', () => {
    // The entry loads the start module first thing (in a chunk of its own): both are first-page code.
    const packages = new Map([
      ...staticPackageImports('src/builder/main.tsx'),
      ...staticPackageImports('src/builder/run_app.tsx'),
    ]);
    const toolkit = [...packages].filter(([name]) => /^@(mui|emotion)\//.test(name) || name === 'stylis');
    expect(toolkit.map(([name, chain]) => `${name} via ${chain.join(' > ')}`)).toEqual([]);
    // The scan does follow the start path: it reaches the libraries the first page does need.
    expect([...packages.keys()]).toEqual(expect.arrayContaining(['react', 'react-dom', 'rxjs']));
  });
});
