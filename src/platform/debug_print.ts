export type DebugPrint = (message: string) => void;

let hook: DebugPrint = (message) => console.debug(message);

/** Diagnostics for developers. Start-up swaps the hook for a silent one in release builds. */
export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrint(next: DebugPrint): void {
  hook = next;
}

/** The hook in place now, so that a caller who replaces it for a while can put it back. */
export function currentDebugPrint(): DebugPrint {
  return hook;
}

/** Developer log lines that are not routed through the replaceable hook. */
export function developerLog(message: string, error?: unknown): void {
  console.info(message, ...(error === undefined ? [] : [error]));
}
