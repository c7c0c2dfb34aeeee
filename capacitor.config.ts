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
  },
};

export default config;
