import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import type { NavEntry, NavigatorState, PopGuard } from './navigator_state';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<NavEntry | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this element');
  return navigator;
}

/** The route entry this element was built in. */
export function useRoute(): NavEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this element');
  return route;
}

/** True while this element's page is the top page (no page or dialog over it). */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  return useSyncExternalStore(subscribe, () => navigator.top.id === route.id);
}

/** A guard asked before the back of this page pops it; answering false keeps the page. */
export function usePopGuard(guard: PopGuard | null): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => (guard ? navigator.addPopGuard(route.id, guard) : undefined), [navigator, route.id, guard]);
}

interface LayerProps {
  entry: NavEntry;
  hidden: boolean;
  inert: boolean;
  navigator: NavigatorState;
}

function Layer({ entry, hidden, inert, navigator }: LayerProps) {
  const isDialog = entry.kind === 'dialog';
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={isDialog ? 'nav-layer nav-dialog' : 'nav-layer nav-page'}
        data-route={entry.settings.name ?? undefined}
        hidden={hidden || undefined}
        inert={inert || undefined}
        aria-hidden={inert || undefined}
      >
        {isDialog && (
          <div
            className="nav-barrier"
            aria-hidden
            onClick={() => {
              if (entry.barrierDismissible) void navigator.maybePop();
            }}
          />
        )}
        {entry.build()}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Draws the stack: every entry stays mounted; pages under the top page are hidden and inert,
 * pages under a dialog stay visible but inert.
 */
export function NavigatorView({ navigator, children }: { navigator: NavigatorState; children?: ReactNode }) {
  // One subscription per navigator, not one more on every render.
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const entries = useSyncExternalStore(subscribe, () => navigator.entries);
  let lastPage = entries.length - 1;
  while (lastPage > 0 && entries[lastPage].kind === 'dialog') lastPage--;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {entries.map((entry, index) => (
          <Layer
            key={entry.id}
            entry={entry}
            navigator={navigator}
            hidden={entry.kind === 'page' && index < lastPage}
            inert={index < entries.length - 1}
          />
        ))}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}
