import { useEffect } from 'react';
import { useNavigator, useRoute } from '@/platform/navigator/navigator_view';
import { splashScreen } from '@/platform/splash_screen/splash_screen';

/**
 * Hides the launch splash in the first frame that draws this page's content, if the page is then
 * the top page (dialogs aside). Checked at that frame, after every effect of the commit has run, so a first page
 * that a deep link covers at once never shows, and a page whose code is still loading (only its
 * placeholder drawn) does not count: its content calls this once it renders.
 */
export function useReleaseSplashWhenDrawn(enabled = true): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    if (!enabled || !splashScreen.isShowing) return;
    const frame = requestAnimationFrame(() => {
      // A dialog may stand over the page: the page under it is what the splash gives way to.
      const topPage = navigator.entries.findLast((entry) => entry.kind === 'page');
      if (topPage?.id === route.id) splashScreen.hide();
    });
    return () => cancelAnimationFrame(frame);
  });
}
