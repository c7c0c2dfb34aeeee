import { existsSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

/*
 * Lets plain Node (which strips TypeScript types itself) load the app's modules: maps the
 * `@/` alias to src/ and resolves extension-less relative imports to their `.ts` file.
 */

const srcUrl = new URL('../src/', import.meta.url);

function withTsExtension(url: URL): string | undefined {
  if (existsSync(fileURLToPath(url))) return url.href;
  for (const suffix of ['.ts', '.tsx', '/index.ts']) {
    const candidate = new URL(url.href + suffix);
    if (existsSync(fileURLToPath(candidate))) return candidate.href;
  }
  return undefined;
}

registerHooks({
  resolve(specifier, context, nextResolve) {
    if (specifier.startsWith('@/')) {
      const url = withTsExtension(new URL(specifier.slice(2), srcUrl));
      if (url !== undefined) return { url, shortCircuit: true, format: 'module-typescript' };
    } else if (
      (specifier.startsWith('./') || specifier.startsWith('../')) &&
      context.parentURL?.startsWith(pathToFileURL(fileURLToPath(srcUrl)).href)
    ) {
      const url = withTsExtension(new URL(specifier, context.parentURL));
      if (url?.endsWith('.ts')) return { url, shortCircuit: true, format: 'module-typescript' };
    }
    return nextResolve(specifier, context);
  },
});
