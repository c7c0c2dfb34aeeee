/**
 * Where the web page's head start is found at a tap. It comes with the page's code (loaded in
 * idle time after the start), which also makes the frame it sends ahead: before that there is
 * nothing to send, and the start-up code does not carry it.
 */
let headStart: ((initialUrl: string) => void) | null = null;

export function provideWebPageHeadStart(start: (initialUrl: string) => void): void {
  headStart = start;
}

/** Sends a frame ahead to the page's first file, where the page's code is here. */
export function headStartWebPage(initialUrl: string): void {
  headStart?.(initialUrl);
}
