import type { Log } from '../kit/log';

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
