import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { PACKAGED_FILES_LIST, type PackagedFile } from '../src/platform/offline/packaged_files.ts';

/** Every file below `dir`, in a stable order. */
function filesBelow(dir: string): string[] {
  let entries: import('node:fs').Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => (entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)]));
}

/** The list of packaged files under the given folders of `publicDir`, with sizes and content hashes. */
export function listPackagedFiles(publicDir: string, folders: readonly string[]): PackagedFile[] {
  return folders.flatMap((folder) =>
    filesBelow(join(publicDir, folder)).map((path) => {
      const body = readFileSync(path);
      return {
        url: `/${relative(publicDir, path).split(sep).join('/')}`,
        size: body.length,
        revision: createHash('sha256').update(body).digest('hex').slice(0, 16),
      };
    }),
  );
}

/**
 * Writes `packaged_files.json` into the build: the files the service worker keeps for offline
 * use once the app is idle (the packaged tracks, pictures and demo feeds with their episodes).
 * It is precached, so its revision names the worker's cache of kept files: a release whose
 * packaged files are unchanged keeps the copies already stored.
 */
export function packagedFilesList(folders: readonly string[]): Plugin {
  let publicDir = '';
  return {
    name: 'packaged-files-list',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle() {
      const files = listPackagedFiles(publicDir, folders);
      this.emitFile({
        type: 'asset',
        fileName: PACKAGED_FILES_LIST.replace(/^\//, ''),
        source: `${JSON.stringify({ files }, null, 1)}\n`,
      });
    },
  };
}
