import { useEffect } from 'react';
import { splashScreen } from '@/platform/splash_screen/splash_screen';

/**
 * Drawn when the app itself could not be drawn. It needs nothing from the app (no theme, no
 * navigator); "Restart" loads the app again from its first page. No page will end the launch
 * splash then, so this does.
 */
export function AppFailure({ appName }: { appName: string }) {
  useEffect(() => splashScreen.hide(), []);
  const restart = () => {
    window.history.replaceState(null, '', window.location.pathname + window.location.search);
    window.location.reload();
  };
  return (
    <main className="app-failure" role="alert">
      <h1>{appName} ran into a problem</h1>
      <p>Restart the app to go on. If it happens again, please try again later.</p>
      <button type="button" onClick={restart}>
        Restart
      </button>
    </main>
  );
}
