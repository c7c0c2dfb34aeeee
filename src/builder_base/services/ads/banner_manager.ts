import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { NavigationListener } from '@/builder_base/services/navigation_controller';
import { Singleton } from '@/platform/singleton';
import type { BannerController, BannerListener } from './ad_controllers';

/** Holds the registered banner controllers; sits in the navigation pipeline without a say. */
export class BannerManager implements NavigationListener, BannerListener {
  private static readonly shared = new Singleton(() => new BannerManager());

  static get instance(): BannerManager {
    return BannerManager.shared.get();
  }

  /** In configuration order; registered once, by the ads start-up. */
  readonly controllers: BannerController[] = [];

  async interceptNavigation(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: BaseActivityModel): void {}
}

/**
 * The controller whose banner a page's strip shows, or null for none: a page must want a
 * banner and allow the network, and the candidates are shuffled afresh for every strip.
 */
export function chooseBanner(
  controllers: readonly BannerController[],
  model: BaseActivityModel,
  random: () => number = Math.random,
): BannerController | null {
  if (controllers.length === 0 || model.showBanner !== true) return null;
  const candidates = model.bannerAdTypes.includes('adMobBanner') ? [...controllers] : [];
  if (candidates.length === 0) return null;
  for (let i = candidates.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [candidates[i], candidates[j]] = [candidates[j], candidates[i]];
  }
  return candidates[0];
}
