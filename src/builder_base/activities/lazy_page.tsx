import {
  type ComponentType,
  Suspense,
  startTransition,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { useLayoutDirection } from '@/builder_base/widgets/layout_direction';
import { focusPageHeading, useNavigator, useRoute } from '@/platform/navigator/navigator_view';
import { whenIdle } from '@/platform/scheduling/when_idle';
import { loadToolkitStyles } from '@/platform/styles/toolkit_styles';
import { PagePlaceholder } from './page_placeholder';

// Bumped by a page's "Try again" and by every page opened: a page kind whose code failed to
// load loads it again on the next attempt, instead of keeping the failure for the session.
let attempt = 0;

/** Lets every page kind whose code failed to load try again the next time it is drawn. */
export function retryFailedPageLoads(): void {
  attempt++;
}

type Direction = 'ltr' | 'rtl';

/**
 * The code of one page kind: loaded on first use or ahead of it in idle time, and kept. Once it
 * is here the page draws straight away, with nothing to wait for.
 */
class PageCode<P> {
  page: ComponentType<P> | null = null;
  /** A page of this kind has been drawn in this session: its styles are in the document. */
  drawn = false;
  private loading: Promise<void> | null = null;
  private failure: { readonly error: unknown; readonly attempt: number } | null = null;

  constructor(private readonly load: () => Promise<{ default: ComponentType<P> }>) {}

  /** The error of a load that failed during the current attempt, if one did. */
  currentFailure(): { readonly error: unknown } | null {
    if (this.failure !== null && attempt > this.failure.attempt) this.failure = null;
    return this.failure;
  }

  /** Loads the code (and the toolkit's styles for `direction`) unless it is here or on its way. */
  fetch(direction: Direction): Promise<void> {
    if (this.page !== null || this.currentFailure() !== null) return Promise.resolve();
    this.loading ??= Promise.all([this.load(), loadToolkitStyles(direction)])
      .then(
        ([module]) => {
          this.page = module.default;
        },
        (error: unknown) => {
          this.failure = { error, attempt };
        },
      )
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }
}

const pageKinds: PageCode<never>[] = [];

/** The toolkit's parts have been drawn once for every page theme (`warmPageToolkit`). */
let toolkitWarmed = false;

/**
 * Loads the code of every page kind not loaded yet, one after the other in idle time, so that
 * opening a page later draws it at once. A kind that fails here is loaded again when its page
 * opens. Resolves when all have been tried.
 */
export async function preloadPages(direction: Direction = documentDirection()): Promise<void> {
  for (const kind of [...pageKinds]) {
    if (kind.page !== null) continue;
    await new Promise<void>((resolve) => whenIdle(resolve));
    await kind.fetch(direction);
  }
}

/**
 * After `preloadPages`: draws the toolkit's parts once, out of sight, for each page theme, so
 * that a kind's first page finds the toolkit's theme made and its style rules in the document
 * instead of making them in its first drawing. Its code loads apart, like the pages'.
 */
export async function warmPageToolkit(
  themes: readonly AppTheme[],
  direction: Direction = documentDirection(),
): Promise<void> {
  const { warmToolkit } = await import('./toolkit_warmup');
  await warmToolkit(themes, direction);
  toolkitWarmed = true;
}

function documentDirection(): Direction {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

/**
 * Puts the focus back on the page's heading when the placeholder that held it is replaced by the
 * page (the node that had it is gone, so the focus fell back to the document).
 */
function useRefocusAfterPlaceholder(placeholderShown: boolean, pageShown: boolean): void {
  const navigator = useNavigator();
  const route = useRoute();
  const hadPlaceholder = useRef(false);
  if (placeholderShown) hadPlaceholder.current = true;
  useEffect(() => {
    if (!pageShown || !hadPlaceholder.current) return;
    hadPlaceholder.current = false;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    if (navigator.top.id !== route.id) return;
    const layer = document.querySelector(`[data-entry="${route.id}"]`);
    if (layer) focusPageHeading(layer);
  }, [pageShown, navigator, route.id]);
}

/**
 * A page kind whose code loads apart from the first page's, so the first page never waits for
 * it. Until its page is drawn, its frame is drawn (app bar with title, back and actions, and a
 * progress indicator): while the code loads, and the first time a kind is drawn, whose first
 * drawing (its toolkit styles inserted into the document) takes several frames on a slow phone;
 * the page then follows in a transition, drawn in slices with the frame on screen meanwhile. A
 * kind drawn before draws at once, in the commit of the push, and so does a `light` kind's
 * first page once the toolkit is warm: a page that is little more than its frame costs the tap no
 * more drawn whole than its frame alone. The page is never held by a loading boundary: once its
 * code is here it draws without suspending. A failed load reaches the page's error boundary;
 * after `retryFailedPageLoads` it is loaded afresh.
 */
export function lazyPage<P extends { model: BaseActivityModel }>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { light = false }: { readonly light?: boolean } = {},
): ComponentType<P> {
  const code = new PageCode(load);
  pageKinds.push(code as PageCode<never>);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page kind at module load, like lazy()
  return function LazyPage(props: P) {
    const direction = useLayoutDirection();
    const [shown, setShown] = useState(() => code.page !== null && (code.drawn || (light && toolkitWarmed)));
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const Page = shown ? code.page : null;
    const failure = Page === null ? code.currentFailure() : null;
    useRefocusAfterPlaceholder(Page === null && failure === null, Page !== null);
    useEffect(() => {
      if (shown) {
        code.drawn = true;
        return;
      }
      let live = true;
      // The load is shared: asking again while it is on its way costs nothing.
      void code.fetch(direction).then(() => {
        if (!live) return;
        if (code.page === null) redraw();
        else startTransition(() => setShown(true));
      });
      return () => {
        live = false;
      };
    }, [shown, direction]);
    if (failure !== null) throw failure.error;
    if (Page === null) return <PagePlaceholder model={props.model} />;
    // Anything inside the page that still suspends shows the frame, not an empty page.
    return (
      <Suspense fallback={<PagePlaceholder model={props.model} />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
