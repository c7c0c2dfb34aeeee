import type { AppModel } from '@/builder_base/models/app_model';
import { crashReporting } from '@/platform/crash_reporting/crash_reporter';
import { debugPrint } from '@/platform/debug_print';

const SDK_START_LIMIT_MS = 3000;

/**
 * The ads start-up. It completes normally in every case: a failure is reported and the app
 * goes on without ads. The SDK gets three seconds to start; the app does not wait longer.
 */
export async function initAds(appModel: AppModel): Promise<void> {
  try {
    const controllers = [...appModel.bannerAds, ...appModel.interstitialAds];
    if (controllers.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), SDK_START_LIMIT_MS);
    });
    const ready = await Promise.race([controllers[0].initialize(), limit]);
    clearTimeout(timer);
    debugPrint(`ads SDK ready: ${ready}`);
  } catch (error) {
    debugPrint(String(error));
    crashReporting.captureException(error, { exception: 'initAds' });
  }
}
