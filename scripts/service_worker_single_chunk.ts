import type { Plugin } from 'vite';

/**
 * The PWA plugin builds the service worker as one file by asking for `inlineDynamicImports`,
 * which the bundler has replaced with `codeSplitting: false` (and warns about on every build).
 * Put in the service worker's own build, this asks for the same single file by the current name.
 */
export function serviceWorkerSingleChunk(): Plugin {
  return {
    name: 'fernhill:service-worker-single-chunk',
    config(config) {
      const options = config.build?.rollupOptions ?? config.build?.rolldownOptions;
      if (options === undefined) return;
      const output = options.output;
      if (output === undefined || Array.isArray(output) || !('inlineDynamicImports' in output)) return;
      const { inlineDynamicImports, ...rest } = output;
      options.output = inlineDynamicImports ? { ...rest, codeSplitting: false } : rest;
    },
  };
}
