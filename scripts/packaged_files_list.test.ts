/*
 * Runs listPackagedFiles on a real temporary folder tree, so directory reading, sorting and
 * hashing are exercised without mocks.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { listPackagedFiles } from './packaged_files_list.ts';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('lists the files of the named folders by their address, with size and a content hash', () => {
  dir = mkdtempSync(join(tmpdir(), 'packaged-'));
  mkdirSync(join(dir, 'demo_feeds', 'audio'), { recursive: true });
  mkdirSync(join(dir, 'icons'));
  writeFileSync(join(dir, 'demo_feeds', 'feed.xml'), '<rss/>');
  writeFileSync(join(dir, 'demo_feeds', 'audio', 'b.mp3'), 'bb');
  // Written after b.mp3 but expected before it, so the order must come from sorting by name.
  writeFileSync(join(dir, 'demo_feeds', 'audio', 'a.mp3'), 'bb');
  writeFileSync(join(dir, 'icons', 'icon.png'), 'not listed');
  // The folder missing_folder is never created and must add nothing rather than throw; icons
  // exists but is not named, so its file stays out.
  const files = listPackagedFiles(dir, ['demo_feeds', 'missing_folder']);
  expect(files.map(({ url, size }) => ({ url, size }))).toEqual([
    { url: '/demo_feeds/audio/a.mp3', size: 2 },
    { url: '/demo_feeds/audio/b.mp3', size: 2 },
    { url: '/demo_feeds/feed.xml', size: 6 },
  ]);
  // The hash covers only the bytes, so equal contents at different addresses share a revision.
  expect(files[0].revision).toBe(files[1].revision);
  expect(files[0].revision).not.toBe(files[2].revision);
});
