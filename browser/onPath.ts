import { execFileSync } from 'node:child_process';

/** The first of these programs on `PATH`, as its full path, or `undefined` where none is there. */
export function onPath(...names: string[]): string | undefined {
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}
