import { type ComponentProps, lazy, Suspense, useRef, useSyncExternalStore } from 'react';
import type { ConsentDialogHost } from './consent_dialog_host';

const Host = lazy(() =>
  import('./consent_dialog_host').then((module) => ({ default: module.ConsentDialogHost })),
);

/**
 * The consent dialog host, its code (a modal dialog and its transitions) loaded when the first
 * question opens, so the first page neither loads it nor waits for it. Once loaded it stays, so
 * the dialog can animate away.
 */
export function LazyConsentDialogHost(props: ComponentProps<typeof ConsentDialogHost>) {
  const { question } = props.dialog;
  const asked = useSyncExternalStore(
    (onChange) => {
      const subscription = question.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => question.value !== null,
  );
  const loaded = useRef(false);
  if (asked) loaded.current = true;
  if (!loaded.current) return null;
  return (
    <Suspense fallback={null}>
      <Host {...props} />
    </Suspense>
  );
}
