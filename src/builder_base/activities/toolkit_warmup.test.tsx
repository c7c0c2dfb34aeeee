// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { globalColorScheme } from '@/builder/config/config';
import { buildActivityTheme, buildGlobalTheme } from '@/builder/config/theme_rules';
import { warmToolkit } from './toolkit_warmup';

describe('warmToolkit', () => {
  it('leaves the toolkit styles in the document and nothing else, for every page theme', async () => {
    const global = buildGlobalTheme(globalColorScheme());
    const page = buildActivityTheme(global, globalColorScheme());
    const body = document.body.innerHTML;
    // The repeated `page` is one object, so the Set in `warmToolkit` visits it once.
    await warmToolkit([global, page, page], 'ltr');
    const rules = Array.from(document.querySelectorAll('style[data-emotion]'))
      .map((style) => style.textContent ?? '')
      .join('');
    // The looping and determinate progress rings share this class label, so one match covers
    // either.
    expect(rules).toMatch(/\.mui-[\w-]+-MuiIconButton-root/);
    expect(rules).toMatch(/\.mui-[\w-]+-MuiCircularProgress-root/);
    // Parts are drawn into a detached div, so the body must match the markup taken before the
    // warm-up.
    expect(document.body.innerHTML).toBe(body);
  }, 10_000);
});
