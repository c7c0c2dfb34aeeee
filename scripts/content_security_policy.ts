import type { Plugin } from 'vite';

/** The build settings the policy depends on (the `VITE_*` environment of the build). */
export type PolicySettings = Readonly<Record<string, string | undefined>>;

const FIREBASE_WEB_KEYS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MEASUREMENT_ID',
];

/** The origin of an http(s) address, or null for anything else (empty, relative, other schemes). */
function httpOrigin(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The host a Sentry DSN sends to ("https://key@o1.ingest.example/42" → its origin). */
function dsnOrigin(dsn: string | undefined): string | null {
  return httpOrigin(dsn);
}

/**
 * The app's Content-Security-Policy, made from the build settings so that it allows exactly what
 * this build uses:
 *
 * - scripts: only the app's own files; Google's tag script only when the browser build has the
 *   first analytics service configured (its SDK loads it); no inline or evaluated code;
 * - connections: the app's origin, feeds and episode files over http(s) (any host: feeds name
 *   their enclosures), and the configured crash-reporting, reporter and feed hosts;
 * - media and pictures: the app's own, http(s) (episodes, artwork) and blob:/data: (covers
 *   read from tags, previews);
 * - frames: only the app's own pages (packaged web pages, the privacy page);
 * - workers: the app's own (feed reader, cover reader, service worker);
 * - styles: the app's own and inline (the style engine writes its rules at run time);
 * - no plugins (`object-src 'none'`), base and form targets the app's own.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const analytics = FIREBASE_WEB_KEYS.every((key) => (settings[key] ?? '') !== '');
  const configuredHosts = [
    dsnOrigin(settings.VITE_SENTRY_DSN),
    httpOrigin(settings.VITE_REPORTER_ENDPOINT),
    httpOrigin(settings.VITE_PODCAST_1_FEED_URL),
    httpOrigin(settings.VITE_PODCAST_2_FEED_URL),
  ].filter((origin): origin is string => origin !== null);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(analytics ? ['https://www.googletagmanager.com'] : [])]],
    ['connect-src', ["'self'", 'https:', 'http:', ...new Set(configuredHosts)]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', 'http:']],
    ['media-src', ["'self'", 'blob:', 'https:', 'http:']],
    ['font-src', ["'self'", 'data:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['frame-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Writes the policy into the built index.html as a `<meta http-equiv>`, so it holds in any
 * browser and inside the Android WebView (which serves the files itself, without our headers).
 * The dev server is left without one: its hot reload runs inline code.
 */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
