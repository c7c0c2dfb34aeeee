/*
 * Opens a Chromium page for scripts that look at the site under BASE, with helpers to seed stored
 * consent and to read which sections are showing.
 */
import { chromium } from '@playwright/test';
export const BASE = 'http://127.0.0.1:4261';
/**
 * The listeners are attached before the caller navigates, so the first load is logged too, and the
 * returned log keeps filling. Closing the browser is the caller's job.
 */
export async function open(opts = {}) {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: opts.args ?? [] });
  const context = await browser.newContext({ viewport: opts.viewport ?? { width: 412, height: 915 }, locale: opts.locale, serviceWorkers: opts.sw ? 'allow' : 'block', storageState: opts.storageState });
  const page = await context.newPage();
  const log = [];
  page.on('console', (m) => { if (m.type() !== 'debug') log.push(`[${m.type()}] ${m.text()}`); });
  page.on('pageerror', (e) => log.push(`[pageerror] ${e.message}`));
  page.on('framenavigated', (f) => { if (f === page.mainFrame()) log.push(`[nav] ${f.url()}`); });
  page.on('popup', (p) => log.push(`[popup] ${p.url()}`));
  return { browser, context, page, log };
}
/**
 * Made for `storageState`; localStorage belongs to one origin, so the entries count only for pages
 * under BASE.
 */
export const consentState = (extra=[]) => ({ cookies: [], origins: [{ origin: BASE, localStorage: [
  { name: 'CapacitorStorage.fallbackConsent_status', value: 'obtained' },
  { name: 'CapacitorStorage.fallbackConsent_choice', value: 'accept' }, ...extra] }] });
/**
 * A section without an aria-label comes out as null.
 */
export const top = (page) => page.evaluate(() => [...document.querySelectorAll('.nav-page:not([hidden]) section.page')].map(s => s.getAttribute('aria-label')));
