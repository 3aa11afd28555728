// A stand-in for the log sink, for tests: it keeps its lines.
import type { Log } from './log.ts';

/** A log that keeps its lines, for tests. */
export function memoryLog(): Log & { errors: unknown[]; messages: string[] } {
  const errors: unknown[] = [];
  const messages: string[] = [];
  return {
    errors,
    messages,
    error: (m) => void errors.push(m),
    message: (t) => void messages.push(t),
  };
}
