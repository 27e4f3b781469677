/*
 * Keeps log calls in memory as level and text, in call order, for a test to read back through
 * `texts`.
 */
import type { Log } from '../../kit/log';

type Level = keyof Log;

export interface LogLine {
  level: Level;
  text: string;
}

/** A log that keeps its lines, each joined as the console would print it. */
export class RecordingLog implements Log {
  readonly lines: LogLine[] = [];
  info = (...parts: unknown[]) => this.push('info', parts);
  warn = (...parts: unknown[]) => this.push('warn', parts);
  error = (...parts: unknown[]) => this.push('error', parts);

  texts(level?: Level): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.text);
  }

  private push(level: Level, parts: unknown[]) {
    this.lines.push({ level, text: parts.map((p) => (typeof p === 'string' ? p : stringify(p))).join(' ') });
  }
}

function stringify(value: unknown): string {
  // An Error's message and stack are not enumerable, so JSON would show a plain one as {}.
  if (value instanceof Error) return String(value);
  try {
    // JSON.stringify returns undefined for undefined or a function; a cycle throws.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
