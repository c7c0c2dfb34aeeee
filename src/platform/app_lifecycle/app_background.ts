/** Subscribes to the moments the app may be killed without warning; returns the unsubscribe. */
export type AppBackgroundSource = (listener: () => void) => () => void;

/**
 * The page was hidden (the app went to the background, the screen was locked) or frozen. In
 * Android's WebView both follow the activity's pause, after which the process may be killed.
 */
export const appBackground: AppBackgroundSource = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('freeze', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('freeze', listener);
  };
};
