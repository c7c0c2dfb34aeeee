import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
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

/**
 * True while no other page lies over this element's page; a dialog over it does not count, since
 * the page stays on screen under it. Outside a navigator there is nothing to cover it.
 */
export function useIsTopPage(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => (navigator ? navigator.subscribe(onChange) : () => {}),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => {
    if (!navigator || !route) return true;
    const entries = navigator.entries;
    const below = entries.findIndex((entry) => entry.id === route.id);
    return below >= 0 && entries.slice(below + 1).every((entry) => entry.kind === 'dialog');
  });
}

/**
 * Names the document after this element's page while it is the top page ("Forest Soundscapes ·
 * Fernhill Audio"); outside a navigator it does nothing.
 */
export function useDocumentTitle(title: string): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => (navigator ? navigator.subscribe(onChange) : () => {}),
    [navigator],
  );
  const onTop = useSyncExternalStore(
    subscribe,
    () => !!navigator && !!route && navigator.top.id === route.id,
  );
  useEffect(() => {
    if (onTop) document.title = title;
  }, [onTop, title]);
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
  // Built once per entry: a page covered or uncovered by another is not drawn again for it.
  const page = useMemo(() => entry.build(), [entry]);
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={isDialog ? 'nav-layer nav-dialog' : 'nav-layer nav-page'}
        data-route={entry.settings.name ?? undefined}
        data-entry={entry.id}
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
        {page}
      </div>
    </RouteContext.Provider>
  );
}

/** Marks the control a page hands the focus to when it opens, in place of its heading. */
export const INITIAL_FOCUS = 'data-initial-focus';

/**
 * For the control marked with `INITIAL_FOCUS` that is drawn after its page opened (a player
 * whose list was still loading, a list that turned into the player): it takes the focus from
 * the page's heading, or from nowhere when the row that had it is gone.
 */
export function useInitialFocus(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const control = ref.current;
    const layer = control?.closest('[data-entry]');
    if (!control || !layer) return;
    const active = document.activeElement;
    const fromNowhere = active === null || active === document.body;
    const fromHeading =
      active instanceof HTMLElement && layer.contains(active) && active.matches('[data-page-heading]');
    if (fromNowhere || fromHeading) control.focus({ preventScroll: true });
  }, [ref]);
}

/**
 * Focuses the control a page names for it (`INITIAL_FOCUS`), else the heading a page is announced by (the element marked as the page heading, else its
 * first heading); false while the page has none yet.
 */
export function focusPageHeading(layer: Element): boolean {
  const heading =
    layer.querySelector<HTMLElement>(`[${INITIAL_FOCUS}]`) ??
    layer.querySelector<HTMLElement>('[data-page-heading]') ??
    layer.querySelector<HTMLElement>('h1, h2, [role="heading"]');
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  return true;
}

/**
 * Moves the focus as pages open and close, for keyboard and screen-reader users: to the new
 * page's heading when a page opens (once it is drawn: a page whose code loads late gets it
 * then), and back to the element that had it (the card that opened the page) when the page
 * over it closes. Dialogs move the focus themselves.
 */
function usePageFocus(entries: readonly NavEntry[], stack: RefObject<HTMLDivElement | null>) {
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const previousTop = useRef<NavEntry | null>(null);

  useEffect(() => {
    const container = stack.current;
    if (!container) return;
    const onFocusIn = (event: FocusEvent) => {
      const layer = (event.target as Element).closest?.('[data-entry]');
      const id = Number(layer?.getAttribute('data-entry'));
      if (layer && event.target instanceof HTMLElement) lastFocused.current.set(id, event.target);
    };
    container.addEventListener('focusin', onFocusIn);
    return () => container.removeEventListener('focusin', onFocusIn);
  }, [stack]);

  useEffect(() => {
    const top = entries[entries.length - 1];
    const before = previousTop.current;
    previousTop.current = top;
    const container = stack.current;
    if (!before || before.id === top.id || top.kind !== 'page' || !container) return;
    for (const id of lastFocused.current.keys())
      if (!entries.some((entry) => entry.id === id)) lastFocused.current.delete(id);
    const layer = container.querySelector(`[data-entry="${top.id}"]`);
    if (!layer) return;
    // The page that was on top is still in the stack: a page opened over it. Otherwise one closed.
    const opened = entries.includes(before);
    const back = opened ? null : lastFocused.current.get(top.id);
    if (back?.isConnected) {
      back.focus({ preventScroll: true });
      return;
    }
    if (focusPageHeading(layer)) return;
    // The page is still loading its code: focus its heading as soon as it is drawn.
    const observer = new MutationObserver(() => {
      if (focusPageHeading(layer)) observer.disconnect();
    });
    observer.observe(layer, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [entries, stack]);
}

/**
 * Draws the stack: every entry stays mounted; pages under the top page are hidden and inert,
 * pages under a dialog stay visible but inert.
 */
export function NavigatorView({ navigator, children }: { navigator: NavigatorState; children?: ReactNode }) {
  // One subscription per navigator, not one more on every render.
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const entries = useSyncExternalStore(subscribe, () => navigator.entries);
  const stack = useRef<HTMLDivElement>(null);
  usePageFocus(entries, stack);
  let lastPage = entries.length - 1;
  while (lastPage > 0 && entries[lastPage].kind === 'dialog') lastPage--;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" ref={stack}>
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
