import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

// Bumped by a page's "Try again": a page kind whose code failed to load loads it again on the
// next attempt, instead of keeping the failure for the rest of the session.
let attempt = 0;

/** Lets every page kind whose code failed to load try again the next time it is drawn. */
export function retryFailedPageLoads(): void {
  attempt++;
}

interface Loader<P> {
  readonly Page: ComponentType<P>;
  /** The attempt during which the load failed; null while it has not. */
  failedIn: number | null;
}

/**
 * A page kind whose code loads when its first page opens, so the first page never waits for
 * the code of the others. A failed load reaches the page's error boundary; after
 * `retryFailedPageLoads` it is loaded afresh.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const newLoader = (): Loader<P> => {
    const loader: Loader<P> = {
      failedIn: null,
      Page: lazy(() =>
        load().catch((error: unknown) => {
          loader.failedIn = attempt;
          throw error;
        }),
      ),
    };
    return loader;
  };
  let loader = newLoader();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page kind at module load, like lazy()
  return function LazyPage(props: P) {
    // Only a later attempt loads again: drawing the failure must not start a load loop.
    if (loader.failedIn !== null && attempt > loader.failedIn) loader = newLoader();
    const { Page } = loader;
    return <Page {...props} />;
  };
}

/** Shown while a page kind's code loads: the page colour, nothing else. */
export function PageLoading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<div className="page page-loading" />}>{children}</Suspense>;
}
