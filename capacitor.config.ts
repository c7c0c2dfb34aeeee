import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID, APP_NAME } from './src/builder/config/app_identity.ts';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  webDir: 'dist',
  android: {
    // Feeds and episode audio come from many hosts; the WebView loads the app from its local server.
    allowMixedContent: false,
  },
  plugins: {
    // Feeds are fetched through the native HTTP stack, so they have no CORS limits on a device.
    CapacitorHttp: { enabled: true },
    // The launch splash in the start screen's colours; the app hides it in the frame that first
    // draws a page (src/platform/splash_screen), so it gives way to content, not to a blank WebView.
    SplashScreen: {
      launchAutoHide: false,
      launchFadeOutDuration: 150,
      backgroundColor: '#353f3f',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
  },
};

export default config;
