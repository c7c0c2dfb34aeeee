import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { NavigationActionPolicy } from '@/platform/web_view/web_view_controller';
import { WebViewModel } from './web_view_model';

/** The in-app link scheme, in the two spellings pages use. */
export const APP_LINK_SCHEMES = ['velorinV3://', 'velorinv3://'] as const;
const MESSAGE_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'];

export interface AppLink {
  /** "/" + the first path segment. */
  readonly route: string;
  /** The rest: "/" and a file path, or empty. */
  readonly path: string;
}

/**
 * Reads an in-app link: the part after the scheme up to a second "://" (all of it when there is
 * none), whose first segment names the route and whose rest is a file path. Null for other links.
 */
export function parseAppLink(address: string): AppLink | null {
  const scheme = APP_LINK_SCHEMES.find((s) => address.startsWith(s));
  if (scheme === undefined) return null;
  const rest = address.slice(scheme.length);
  const end = rest.indexOf('://');
  const body = end < 0 ? rest : rest.slice(0, end);
  const slash = body.indexOf('/');
  const name = slash < 0 ? body : body.slice(0, slash);
  return { route: `/${name}`, path: body.slice(name.length) };
}

export interface LinkPolicyActions {
  /** The models of the configured activities, in configuration order. */
  readonly activities: () => readonly BaseActivityModel[];
  /** Opens "downloaded_assets" + route + path of a web page activity as a new page. */
  openSubPage(assetPath: string, model: WebViewModel): void;
  /** Moves to another activity through the navigation pipeline. */
  navigateTo(model: BaseActivityModel): void;
  /** Opens the address outside the app; nobody waits for it. */
  openExternal(url: string): void;
  /**
   * Whether the address is one of the app's own packaged files. Packaged pages are served from
   * the app's origin (http or https), so their relative links must not count as web links.
   */
  isPackagedFile(url: string): boolean;
  log(message: string): void;
}

/** Decides where a link of a local web page leads: inside the app, out of it, or on in the view. */
export function decideNavigation(address: string, actions: LinkPolicyActions): NavigationActionPolicy {
  if (address === '') return 'allow';
  let link: AppLink | null;
  try {
    link = parseAppLink(address);
    if (link !== null) {
      const { route, path } = link;
      const target = actions.activities().find((model) => model.route === route);
      if (target instanceof WebViewModel && path !== '') {
        actions.openSubPage(`downloaded_assets${route}${path}`, target);
      } else if (target !== undefined) {
        actions.navigateTo(target);
      }
      return 'cancel';
    }
  } catch (error) {
    actions.log(String(error));
    return 'allow';
  }

  if (actions.isPackagedFile(address)) return 'allow';
  const lower = address.toLowerCase();
  if (lower.startsWith('http') || MESSAGE_SCHEMES.some((s) => lower.startsWith(s))) {
    actions.openExternal(address);
    return 'cancel';
  }
  if (lower.startsWith('intent://')) {
    const at = lower.indexOf('intent://');
    actions.openExternal(`https://${address.slice(at + 'intent://'.length)}`);
    return 'cancel';
  }
  return 'allow';
}
