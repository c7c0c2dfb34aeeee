/** What a pushed page is called and what it was given. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** One entry of the navigator's stack: a named or anonymous page, or a dialog over the pages. */
export interface NavRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly kind: 'page' | 'dialog';
}

/** Told of every change to the navigator's stack, in registration order. */
export interface NavigatorObserver {
  didPush?(route: NavRoute, previousRoute: NavRoute | null): void;
  didPop?(route: NavRoute, previousRoute: NavRoute | null): void;
}
