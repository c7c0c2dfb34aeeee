import type { NavigatorState } from './navigator_state';

interface HistoryMarker {
  readonly navDepth: number;
}

function depthOf(state: unknown): number | null {
  const depth = (state as Partial<HistoryMarker> | null)?.navDepth;
  return typeof depth === 'number' ? depth : null;
}

function hashFor(navigator: NavigatorState, win: Window): string {
  const name = navigator.top.kind === 'page' ? navigator.top.settings.name : null;
  return name ? `#${name}` : win.location.hash;
}

/**
 * Opens the page an address fragment names (a link to "#/<route>" in the open app); true when
 * a page was opened for it.
 */
export type FollowFragment = (hash: string) => boolean;

/**
 * Keeps the browser's history in step with the stack: one history entry per push, and the
 * browser's back runs the navigator's back (with its pop guards). A back the navigator refuses
 * puts the history entries back. A history entry the app did not make (only the address's
 * fragment changed: a link to "#/<route>", or the address edited) is handed to
 * `followFragment`; the page it opens takes that entry, and a fragment it does not follow leaves
 * the history where the stack is.
 */
export function bindBrowserHistory(
  navigator: NavigatorState,
  win: Window = window,
  followFragment: FollowFragment = () => false,
): () => void {
  let depth = navigator.entries.length - 1;
  win.history.replaceState({ navDepth: depth } satisfies HistoryMarker, '', hashFor(navigator, win));
  // Set while the history moves to follow the stack, so the resulting popstate is not a back.
  let followingStack = false;
  // Set while a browser back is popping the stack, so those pops do not move the history again.
  let handlingBack = false;

  const pushUpTo = (next: number) => {
    for (let d = depth + 1; d <= next; d++)
      win.history.pushState({ navDepth: d }, '', hashFor(navigator, win));
    depth = next;
  };

  const onStackChange = () => {
    if (handlingBack) return;
    const next = navigator.entries.length - 1;
    if (next > depth) {
      pushUpTo(next);
    } else if (next < depth) {
      followingStack = true;
      const steps = depth - next;
      depth = next;
      win.history.go(-steps);
    }
  };

  const onPopState = async (event: PopStateEvent) => {
    if (followingStack) {
      followingStack = false;
      return;
    }
    const target = depthOf(event.state);
    if (target === null) {
      // The browser added this entry after the current one: it stands for the page it opens.
      depth += 1;
      win.history.replaceState({ navDepth: depth } satisfies HistoryMarker, '', win.location.hash);
      if (!followFragment(win.location.hash)) onStackChange();
      return;
    }
    if (target >= depth) {
      // The stack cannot go forward: undo a forward move.
      if (target > depth) {
        followingStack = true;
        win.history.go(depth - target);
      }
      return;
    }
    const steps = depth - target;
    depth = target;
    handlingBack = true;
    try {
      for (let i = 0; i < steps; i++) {
        if (!(await navigator.maybePop())) break;
      }
    } finally {
      handlingBack = false;
    }
    // A refused back (a guard, or the first page) gets its history entries back.
    pushUpTo(navigator.entries.length - 1);
  };

  const unsubscribe = navigator.subscribe(onStackChange);
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
