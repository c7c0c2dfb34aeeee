import { useCallback, useRef } from 'react';

/**
 * Runs what a tap starts, unless what an earlier tap started is still pending (the promise it
 * returned has not settled): a fast double or triple tap on a card opens its page once, and no
 * tap gets past an interstitial the first one is showing.
 */
export function usePendingTap(): (start: () => Promise<unknown>) => void {
  const pending = useRef(false);
  return useCallback((start: () => Promise<unknown>) => {
    if (pending.current) return;
    pending.current = true;
    const release = () => {
      pending.current = false;
    };
    try {
      start().then(release, release);
    } catch (error) {
      release();
      throw error;
    }
  }, []);
}
