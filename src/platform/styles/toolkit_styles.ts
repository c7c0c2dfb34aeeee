import type { RtlStyleCache } from './rtl_style_cache';

/** A module of its own, so that knowing about it costs the first page none of the toolkit. */
type RtlModule = { readonly RtlStyleCache: typeof RtlStyleCache };

let loaded: RtlModule | null = null;
let loading: Promise<RtlModule> | null = null;

/** The right-to-left style cache once its module is here. */
export function loadedRtlStyles(): RtlModule | null {
  return loaded;
}

/** The one load of the right-to-left styles (the same promise each time, until one fails). */
export function rtlStyles(): Promise<RtlModule> {
  loading ??= import('./rtl_style_cache').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Loads what the toolkit's styles need for `direction` before a part drawn with the toolkit is
 * drawn, so that part does not wait for it: the flipping rules for right to left, nothing for
 * left to right.
 */
export async function loadToolkitStyles(direction: 'ltr' | 'rtl'): Promise<void> {
  if (direction === 'rtl' && loaded === null) await rtlStyles();
}
