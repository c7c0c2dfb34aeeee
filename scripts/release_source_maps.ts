import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

function mapFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Moves a production build's source maps out of the served folder into `<into>/<release>/`, with
 * the paths they had under `dist/`, ready to upload for that crash-report release. The bundles do
 * not point at them (the build makes hidden maps), so nothing public leads to them.
 */
export function releaseSourceMaps(release: string, into: string): Plugin {
  let outDir = '';
  let root = '';
  return {
    name: 'release-source-maps',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const target = join(root, into, release);
      rmSync(target, { recursive: true, force: true });
      for (const file of mapFiles(outDir)) {
        const moved = join(target, relative(outDir, file));
        mkdirSync(dirname(moved), { recursive: true });
        renameSync(file, moved);
      }
    },
  };
}
