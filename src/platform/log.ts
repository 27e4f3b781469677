export interface Log {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

type Level = keyof Log;

/** Texts longer than this are cut in console lines: a million-line result must not cost a second time. */
export const LOG_TEXT_LIMIT = 200;

export function shorten(part: unknown, limit = LOG_TEXT_LIMIT): unknown {
  if (typeof part !== 'string' || part.length <= limit) return part;
  return `${part.slice(0, limit)}… (${part.length} characters)`;
}

/** The developer console, each line prefixed by the component's name. */
export function consoleLog(component: string, sink: Pick<Console, Level> = console): Log {
  const line =
    (level: Level) =>
    (...parts: unknown[]) =>
      sink[level](`[${component}]`, ...parts.map((part) => shorten(part)));
  return { info: line('info'), warn: line('warn'), error: line('error') };
}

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
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
