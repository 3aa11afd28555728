// The log sink: two levels, one line each, no format of our own.

export interface Log {
  error(message: unknown): void;
  message(text: string): void;
}

export const consoleLog: Log = {
  error: (message) => console.error(message),
  message: (text) => console.log(text),
};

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
