import type { AdapterStatus, AdsSdk } from '@/platform/ads_sdk/ads_sdk';
import { appAdsSdk } from '@/platform/ads_sdk/app_ads_sdk';
import { type Clock, systemClock, withTimeLimit } from '@/platform/clock/clock';
import { developerLog } from '@/platform/debug_print';

/** What every AdMob controller's `initialize` runs. */
export interface AdmobInitializer {
  initialize(): Promise<boolean>;
}

/** The SDK gets this long to start; the app does not wait longer. */
export const SDK_START_LIMIT_MS = 3000;

/**
 * Starts the ads SDK and waits for it at most three seconds. It answers true in every case:
 * ads load anyway once the SDK is up.
 */
export class AdmobInitializerImpl implements AdmobInitializer {
  constructor(
    private readonly sdk: () => AdsSdk = appAdsSdk,
    private readonly clock: Clock = systemClock,
    private readonly print: (line: string) => void = developerLog,
  ) {}

  async initialize(): Promise<boolean> {
    try {
      const statuses = await withTimeLimit<ReadonlyMap<string, AdapterStatus> | null>(
        this.clock,
        this.sdk().initialize(),
        SDK_START_LIMIT_MS,
        () => null,
      );
      if (statuses === null) {
        this.print(':::Admob initialize timeout:::');
      } else {
        for (const [name, status] of statuses) {
          this.print(':::Admob adapters:::');
          this.print(`${name}::${status.description}`);
        }
      }
    } catch {
      this.print(':::Admob initialize timeout:::');
    }
    return true;
  }
}
