import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';

/**
 * A page kind whose code loads when its first page opens, so the first page never waits for
 * the code of the others.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(load);
}

/** Shown while a page kind's code loads: the page colour, nothing else. */
export function PageLoading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<div className="page page-loading" />}>{children}</Suspense>;
}
