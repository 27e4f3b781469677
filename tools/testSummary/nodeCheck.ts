/**
 * Whether `npm test` may run under the Node it was started with. An older one would fail a part far from
 * the summary (Capacitor's command line refuses it), so the run switches to Node 24 from a folder beside
 * the clone, the one CI's `.ci/run` fills, and says so; where that cannot help, it stops with what to run.
 */

export interface NodeFacts {
  /** `process.versions.node`. */
  running: string;
  /** `engines.node` of package.json. */
  engines: string | undefined;
  /** Whether this run is already the one started under the folder's Node. */
  switched: boolean;
  /** Whether the folder already holds a Node. */
  folderHasNode: boolean;
}

export type NodeDecision =
  | { kind: 'run' }
  | { kind: 'switch'; install: boolean }
  | { kind: 'stop'; reason: 'range unread' | 'still older' };

type Version = readonly [number, number, number];

/** The lowest version a `>=` range lets in (`>=22.12` is 22.12.0); `undefined` for any other range. */
export function lowestVersion(range: string): Version | undefined {
  const match = /^\s*>=\s*v?(\d+)(?:\.(\d+))?(?:\.(\d+))?\s*$/.exec(range);
  if (!match) return undefined;
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

export function isOlder(version: string, lowest: Version): boolean {
  const parts = version.replace(/^v/, '').split('.').map(Number);
  for (let at = 0; at < 3; at++) {
    const [ours, least] = [parts[at] ?? 0, lowest[at]!];
    if (ours !== least) return ours < least;
  }
  return false;
}

export function nodeDecision({ running, engines, switched, folderHasNode }: NodeFacts): NodeDecision {
  if (engines === undefined) return { kind: 'run' };
  const lowest = lowestVersion(engines);
  if (!lowest) return { kind: 'stop', reason: 'range unread' };
  if (!isOlder(running, lowest)) return { kind: 'run' };
  // The folder's Node is itself too old: switching again would only go round.
  if (switched) return { kind: 'stop', reason: 'still older' };
  return { kind: 'switch', install: !folderHasNode };
}
