import type { AddressLauncher } from './address_launcher';

/** Schemes a browser hands to a tab or to the system's own handler. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** Schemes only a phone's browser has a handler for: elsewhere the tab opens and nothing happens. */
const PHONE_SCHEMES = new Set(['tel:', 'sms:']);

/** Whether the browser runs on a phone or tablet, by what it says of itself. */
export function browserIsOnPhone(
  nav: Pick<Navigator, 'userAgent'> | undefined = globalThis.navigator,
): boolean {
  const data = (nav as { userAgentData?: { mobile?: boolean } } | undefined)?.userAgentData;
  return data?.mobile === true || /Android|iPhone|iPad|Mobile/i.test(nav?.userAgent ?? '');
}

/** In a browser: a new tab (or the system's handler), never with a handle back to the app. */
export class WebAddressLauncher implements AddressLauncher {
  constructor(
    private readonly open: (url: string, target: string, features: string) => unknown = (
      url,
      target,
      features,
    ) => window.open(url, target, features),
    private readonly onPhone: () => boolean = () => browserIsOnPhone(),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return false;
    }
    return BROWSER_SCHEMES.has(scheme) || (PHONE_SCHEMES.has(scheme) && this.onPhone());
  }

  async openExternal(url: string): Promise<void> {
    this.open(url, '_blank', 'noopener,noreferrer');
  }
}
