/*
 * Builds policies from small sets of settings and checks single directives of the resulting
 * string. `directive` turns one of them back into its list of sources, so the expectations also
 * fix the order in which the sources are written.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`; an absent directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

const firebase = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
};

describe('contentSecurityPolicy', () => {
  it.each([
    ['an unconfigured build', {}, ["'self'"]],
    ['the first analytics service configured', firebase, ["'self'", 'https://www.googletagmanager.com']],
    ['three of its four settings', { ...firebase, VITE_FIREBASE_APP_ID: '' }, ["'self'"]],
  ])('scripts for %s', (_name, settings, scripts) => {
    expect(directive(contentSecurityPolicy(settings), 'script-src')).toEqual(scripts);
  });

  it('connects to the own origin, http(s) and the configured hosts, each once, ignoring bad addresses', () => {
    // Only origins survive: the DSN loses `public@` and `/42`, the reporter keeps its port, and
    // the unparsable feed address is dropped.
    const policy = contentSecurityPolicy({
      VITE_SENTRY_DSN: 'https://public@o1.ingest.sentry.example/42',
      VITE_REPORTER_ENDPOINT: 'https://127.0.0.1:4225/',
      VITE_PODCAST_1_FEED_URL: 'https://feeds.example.org/show.xml',
      VITE_PODCAST_2_FEED_URL: 'not an address',
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https:',
      'http:',
      'https://o1.ingest.sentry.example',
      'https://127.0.0.1:4225',
      'https://feeds.example.org',
    ]);
  });

  it('allows no plugins, frames only of its own pages and no inline scripts', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'"]);
    // `[^;]*` stops at the directive's end, so the `'unsafe-inline'` of `style-src` cannot match.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });
});
