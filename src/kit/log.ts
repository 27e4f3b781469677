/** Where a part of the app says what it did and what went wrong; the platform writes it to the console. */
export interface Log {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}
