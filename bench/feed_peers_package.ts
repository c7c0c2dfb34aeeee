/**
 * The feed benchmark's other parsers live in a package of their own (`bench/feed_peers/`), so a
 * newcomer's `npm install` of the app does not fetch them (nor the old npm one of them brings).
 * `prepareFeedPeers()` installs them from that package's lock file the first time the benchmark
 * runs, and again whenever what is installed is not what the package names.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const feedPeersDir = fileURLToPath(new URL('./feed_peers/', import.meta.url));

function installedMatches(): boolean {
  const wanted = JSON.parse(readFileSync(join(feedPeersDir, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.entries(wanted.dependencies).every(([name, version]) => {
    const manifest = join(feedPeersDir, 'node_modules', name, 'package.json');
    return (
      existsSync(manifest) &&
      (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version === version
    );
  });
}

export function prepareFeedPeers(): void {
  if (installedMatches()) return;
  process.stderr.write('installing the feed benchmark peers (bench/feed_peers)...\n');
  // The npm that runs this script (npm_execpath), else the one on the PATH.
  const npmCli = process.env.npm_execpath;
  const args = ['ci', '--no-audit', '--no-fund', '--loglevel=error'];
  if (npmCli?.endsWith('.js'))
    execFileSync(process.execPath, [npmCli, ...args], { cwd: feedPeersDir, stdio: 'inherit' });
  else
    execFileSync(process.platform === 'win32' ? 'npm.cmd' : 'npm', args, {
      cwd: feedPeersDir,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
}
