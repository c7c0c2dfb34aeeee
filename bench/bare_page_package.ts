/**
 * The bare page's package (`bench/bare_page/`): its dependencies are the app's React, Emotion,
 * MUI, Vite and React plugin at the exact versions of the app's lock file, and so are the MUI
 * and Emotion packages those pull in. `prepareBarePage()` writes the package file when the
 * app's versions have moved and installs it when what is installed is not what it names.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const barePageDir = join(root, 'bench', 'bare_page');

const RUNTIME = ['react', 'react-dom', '@emotion/react', '@emotion/styled', '@mui/material'];
const BUILD = ['vite', '@vitejs/plugin-react'];

interface LockEntry {
  readonly version: string;
  readonly dependencies?: Record<string, string>;
}

type Lock = Record<string, LockEntry>;

/** MUI and Emotion packages the runtime packages pull in, with the lock's top-level versions. */
function innerPackages(lock: Lock): Record<string, string> {
  const pinned: Record<string, string> = {};
  const seen = new Set<string>();
  const visit = (path: string) => {
    const entry = lock[path];
    if (!entry || seen.has(path)) return;
    seen.add(path);
    for (const name of Object.keys(entry.dependencies ?? {})) {
      const nested = `${path}/node_modules/${name}`;
      if (lock[nested]) {
        visit(nested);
        continue;
      }
      if (/^@(mui|emotion)\//.test(name) && !RUNTIME.includes(name)) {
        pinned[name] = lock[`node_modules/${name}`].version;
      }
      visit(`node_modules/${name}`);
    }
  };
  for (const name of RUNTIME) visit(`node_modules/${name}`);
  return Object.fromEntries(Object.entries(pinned).sort(([a], [b]) => a.localeCompare(b)));
}

/** The bare page's package file as the app's lock file says it should be. */
export function barePackage(lock: Lock): Record<string, unknown> {
  const versionsOf = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, lock[`node_modules/${name}`].version]));
  return {
    name: 'fernhill-audio-bare-page',
    private: true,
    type: 'module',
    description: 'The yardstick of the start-up benchmark; versions are written from the app lock file.',
    dependencies: versionsOf(RUNTIME),
    devDependencies: versionsOf(BUILD),
    overrides: innerPackages(lock),
  };
}

function installedVersion(name: string): string | undefined {
  const file = join(barePageDir, 'node_modules', name, 'package.json');
  return existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version
    : undefined;
}

/** Brings the bare page's package in line with the app's lock file; returns its pinned versions. */
export function prepareBarePage(): Record<string, string> {
  const lock = (JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as { packages: Lock })
    .packages;
  const wanted = barePackage(lock);
  const text = `${JSON.stringify(wanted, null, 2)}\n`;
  const file = join(barePageDir, 'package.json');
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  const pinned = {
    ...(wanted.dependencies as Record<string, string>),
    ...(wanted.devDependencies as Record<string, string>),
    ...(wanted.overrides as Record<string, string>),
  };
  const stale = Object.entries(pinned).some(([name, version]) => installedVersion(name) !== version);
  if (stale) {
    console.info('Installing the bare page (bench/bare_page) at the app lock file versions...');
    execFileSync('npm', ['install', '--no-package-lock', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: barePageDir,
      stdio: 'inherit',
    });
    const wrong = Object.entries(pinned).filter(([name, version]) => installedVersion(name) !== version);
    if (wrong.length > 0) {
      throw new Error(`bare page versions differ from the app: ${wrong.map(([n]) => n).join(', ')}`);
    }
  }
  return pinned;
}
