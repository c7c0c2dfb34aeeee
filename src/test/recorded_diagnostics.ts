import { onTestFinished } from 'vitest';
import { currentDebugPrint, setDebugPrint } from '@/platform/debug_print';

/**
 * The lines the code under test sends through the debug-print hook, for the running test only:
 * diagnostics a test provokes on purpose are asserted here instead of filling the run's output.
 */
export function recordDebugPrint(): string[] {
  const lines: string[] = [];
  const previous = currentDebugPrint();
  setDebugPrint((line) => lines.push(line));
  onTestFinished(() => {
    setDebugPrint(previous);
  });
  return lines;
}
