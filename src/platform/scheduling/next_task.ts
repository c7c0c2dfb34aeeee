interface YieldingScheduler {
  readonly yield: () => Promise<void>;
}

function yieldingScheduler(): YieldingScheduler | undefined {
  const candidate = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof candidate?.yield === 'function' ? (candidate as YieldingScheduler) : undefined;
}

/**
 * Resolves in a later task, so that the browser may handle input and draw a frame between two
 * pieces of start-up work. `scheduler.yield()` where there is one (it resumes before other queued
 * work of the page); otherwise a message to ourselves, which, unlike a timer, is never clamped.
 */
export function nextTask(): Promise<void> {
  const scheduler = yieldingScheduler();
  if (scheduler) return scheduler.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
