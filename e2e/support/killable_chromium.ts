import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** A Chromium this journey started itself, with a profile on disk that outlives the process. */
export interface RunningChromium {
  readonly browser: Browser;
  readonly context: BrowserContext;
  /** Ends the browser as the system would on a crash or a swipe-away: SIGKILL, no shutdown. */
  kill(): Promise<void>;
}

/** A profile folder; `dispose` removes it once the journey is over. */
export function chromiumProfile(): { readonly dir: string; dispose(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'fernhill-profile-'));
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

function devToolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${seen}`)), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (match?.[1] !== undefined) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before it listened:\n${seen}`));
    });
  });
}

/** Starts Chromium on `profileDir` in its own process group and connects to it. */
export async function startChromium(profileDir: string): Promise<RunningChromium> {
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      `--user-data-dir=${profileDir}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      '--window-size=412,915',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const address = await devToolsAddress(child);
  const browser = await chromium.connectOverCDP(address);
  const context = browser.contexts()[0];
  if (context === undefined) throw new Error('Chromium has no default context');
  return {
    browser,
    context,
    async kill() {
      const pid = child.pid;
      if (pid !== undefined && child.exitCode === null) process.kill(-pid, 'SIGKILL');
      await exited;
      await browser.close().catch(() => undefined);
    },
  };
}
