import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppLifecycleObserver {
  /** The app went to the background. */
  didPause(): void;
  /** The app came back to the foreground. */
  didResume(): void;
}

/** Tells observers when the app goes to the background and comes back; answers a remover. */
export type AppLifecycle = (observer: AppLifecycleObserver) => () => void;

/** A browser page is paused while it is hidden (another tab, the window minimised). */
export function webAppLifecycle(doc: Document = document): AppLifecycle {
  return (observer) => {
    const onChange = () => (doc.visibilityState === 'hidden' ? observer.didPause() : observer.didResume());
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  };
}

/** Android's activity pause and resume, through the app plugin. */
const nativeAppLifecycle: AppLifecycle = (observer) => {
  const handles = [
    App.addListener('pause', () => observer.didPause()),
    App.addListener('resume', () => observer.didResume()),
  ];
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove());
  };
};

export function appLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? nativeAppLifecycle : webAppLifecycle();
}
