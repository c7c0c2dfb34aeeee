/**
 * What a probe answers when the document it reads went away under it (a reload, a frame that
 * navigated): a value no assertion expects, so `expect.poll` simply asks again.
 */
export const NAVIGATED = Symbol('the document was replaced while it was read');

// Playwright's words for a read whose document was replaced while it ran.
const NAVIGATION_ERRORS = [
  'Execution context was destroyed',
  'Cannot find context with specified id',
  'Frame was detached',
  'frame got detached',
  'Element is not attached to the DOM',
];

/** True for the error of an evaluation cut short by a navigation. */
export function isNavigationError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return NAVIGATION_ERRORS.some((words) => message.includes(words));
}

/**
 * A poll's probe that survives navigations: `expect.poll(acrossNavigation(() => locator.evaluate(...)))`.
 * An evaluation in a page throws when the page or frame navigates while it runs; `expect.poll`
 * does not retry a probe that throws, so a poll that spans a reload would fail at random.
 * Every other error still fails the poll. Assert what the value should be, not what it should
 * not be: the stand-in value satisfies any `.not` matcher.
 */
export function acrossNavigation<T>(probe: () => Promise<T>): () => Promise<T | typeof NAVIGATED> {
  return async () => {
    try {
      return await probe();
    } catch (error) {
      if (isNavigationError(error)) return NAVIGATED;
      throw error;
    }
  };
}
