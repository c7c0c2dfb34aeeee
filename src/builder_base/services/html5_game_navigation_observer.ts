import type { NavigatorObserver, NavRoute } from '@/platform/navigator/route';

/** Wants to hear when its route is pushed, popped, covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** A registry of route subscribers, told of the moves of their route. No page of this build subscribes. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeName: string, subscriber: RouteAware): () => void {
    let set = this.subscribers.get(routeName);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeName, set);
    }
    set.add(subscriber);
    return () => set.delete(subscriber);
  }

  private of(route: NavRoute | null): Set<RouteAware> {
    const name = route?.settings.name;
    return (name ? this.subscribers.get(name) : undefined) ?? new Set();
  }

  didPush(route: NavRoute, previousRoute: NavRoute | null): void {
    for (const subscriber of this.of(route)) subscriber.didPush?.();
    for (const subscriber of this.of(previousRoute)) subscriber.didPushNext?.();
  }

  didPop(route: NavRoute, previousRoute: NavRoute | null): void {
    for (const subscriber of this.of(route)) subscriber.didPop?.();
    for (const subscriber of this.of(previousRoute)) subscriber.didPopNext?.();
  }
}
