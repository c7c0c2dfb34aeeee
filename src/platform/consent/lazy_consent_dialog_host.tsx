import {
  type ComponentProps,
  lazy,
  Suspense,
  startTransition,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ConsentDialogHost } from './consent_dialog_host';

const Host = lazy(() =>
  import('./consent_dialog_host').then((module) => ({ default: module.ConsentDialogHost })),
);

/**
 * The consent dialog host, its code (a modal dialog and its transitions) loaded when the first
 * question opens, so the first page neither loads it nor waits for it; a question asked before
 * the first frame opens just after it, over the page. Once loaded the host stays, so the dialog
 * can animate away.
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
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setFirstFrameDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  const loaded = useRef(false);
  if (asked && firstFrameDrawn) loaded.current = true;
  if (!loaded.current) return null;
  return (
    <Suspense fallback={null}>
      <Host {...props} />
    </Suspense>
  );
}
