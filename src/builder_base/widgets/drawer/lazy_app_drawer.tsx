import { type ComponentProps, lazy, Suspense, useRef } from 'react';
import type { AppDrawer } from './app_drawer';

const Drawer = lazy(() => import('./app_drawer').then((module) => ({ default: module.AppDrawer })));

/**
 * The navigation drawer, its code (a modal drawer, its slide and list) loaded when it first
 * opens, so a first page with a drawer button neither loads it nor waits for it. Once loaded it
 * stays, so it can slide away and open again at once.
 */
export function LazyAppDrawer(props: ComponentProps<typeof AppDrawer>) {
  const opened = useRef(false);
  if (props.open) opened.current = true;
  if (!opened.current) return null;
  return (
    <Suspense fallback={null}>
      <Drawer {...props} />
    </Suspense>
  );
}
