import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const root = new URL('../', import.meta.url);
const folders = readdirSync(new URL('src/', root), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

interface Override {
  readonly includes: readonly string[];
  readonly linter?: { readonly rules?: { readonly style?: { readonly noRestrictedImports?: unknown } } };
}
const overrides: readonly Override[] = JSON.parse(
  readFileSync(new URL('biome.json', root), 'utf8'),
).overrides;
const architecture = readFileSync(new URL('docs/architecture.md', root), 'utf8');

/** The folders under src/ that an override gives an import rule of their own. */
const ruled = new Set(
  overrides
    .filter((override) => override.linter?.rules?.style?.noRestrictedImports !== undefined)
    .flatMap((override) => override.includes)
    .map((include) => /^src\/([^/]+)\/\*\*$/.exec(include)?.[1])
    .filter((folder) => folder !== undefined),
);

// Without its own rule a folder falls under the root one, which refuses every import of the app's
// modules: the layering of a new folder has to be decided, it cannot be left out by accident.
describe('every folder under src/', () => {
  it.each(folders)(
    'src/%s/ has its own import rule in biome.json and a row in docs/architecture.md',
    (folder) => {
      expect(ruled.has(folder), `add an override for "src/${folder}/**" to biome.json`).toBe(true);
      const row = new RegExp(`^\\|[^\\n]*\`src/${folder}/\``, 'm');
      expect(row.test(architecture), `describe src/${folder}/ in the folder table`).toBe(true);
    },
  );
});
