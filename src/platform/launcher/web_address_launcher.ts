import type { AddressLauncher } from './address_launcher';

/** Schemes a browser hands to a tab or to the system's own handler. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** In a browser: a new tab (or the system's handler), never with a handle back to the app. */
export class WebAddressLauncher implements AddressLauncher {
  constructor(
    private readonly open: (url: string, target: string, features: string) => unknown = (
      url,
      target,
      features,
    ) => window.open(url, target, features),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    try {
      return BROWSER_SCHEMES.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async openExternal(url: string): Promise<void> {
    this.open(url, '_blank', 'noopener,noreferrer');
  }
}
