// The log sink: two levels, one line each, no format of our own.

export interface Log {
  error(message: unknown): void;
  message(text: string): void;
}

export const consoleLog: Log = {
  error: (message) => console.error(message),
  message: (text) => console.log(text),
};
