import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

// Value imports and re-exports ("import type" and "export type" are erased from the build), and
// side-effect imports. Dynamic import() is not matched: that code loads in a chunk of its own.
const FROM = /^\s*(?:import|export)\s+(?!type\s)[^'";]*?\sfrom\s+['"]([^'"]+)['"]/gm;
const BARE = /^\s*import\s+['"]([^'"]+)['"]/gm;

function resolveSource(specifier: string, importer: string): string | null {
  const base = specifier.startsWith('@/')
    ? join(ROOT, 'src', specifier.slice(2))
    : resolve(dirname(importer), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ])
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(candidate)) return candidate;
  return null;
}

/**
 * The packages the first bundle's code imports statically, each with one chain of source files
 * (relative to the project) that leads to it from `entry`.
 */
export function staticPackageImports(entry: string): Map<string, string[]> {
  const packages = new Map<string, string[]>();
  const via = new Map<string, string | null>([[resolve(ROOT, entry), null]]);
  const queue = [resolve(ROOT, entry)];
  const chain = (file: string): string[] => {
    const files: string[] = [];
    for (let at: string | null | undefined = file; at; at = via.get(at)) files.unshift(relative(ROOT, at));
    return files;
  };
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const text = readFileSync(file, 'utf8');
    const specifiers = [...text.matchAll(FROM), ...text.matchAll(BARE)].map((match) => match[1] ?? '');
    for (const specifier of specifiers) {
      if (specifier.startsWith('.') || specifier.startsWith('@/')) {
        const target = resolveSource(specifier, file);
        if (target && !via.has(target)) {
          via.set(target, file);
          queue.push(target);
        }
      } else {
        const parts = specifier.split('/');
        const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
        if (!packages.has(name)) packages.set(name, chain(file));
      }
    }
  }
  return packages;
}
