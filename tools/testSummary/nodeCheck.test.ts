/*
 * Checks the decision on plain facts, so no Node is started or installed and no file is read. Each
 * row changes a few defaults and names the exact decision expected, including whether an install
 * is needed or why the run stops.
 */
import { describe, expect, it } from 'vitest';
import { nodeDecision, type NodeFacts } from './nodeCheck';

/**
 * The overrides are spread last, so an explicit undefined for engines replaces the default range
 * instead of falling back to it.
 */
const facts = (running: string, more: Partial<NodeFacts> = {}): NodeFacts => ({
  running,
  engines: '>=22.12',
  switched: false,
  folderHasNode: false,
  ...more,
});

describe('the Node that npm test runs under', () => {
  // Version parts compare as numbers from the left: 24.1.0 passes >=22.12 because 24 settles it,
  // while 22.11.9 fails at 11 against 12.
  it.each([
    ['the lowest version engines lets in', facts('22.12.0'), { kind: 'run' }],
    ['a later minor of that major', facts('22.20.1'), { kind: 'run' }],
    ['a later major with a lower minor', facts('24.1.0'), { kind: 'run' }],
    [
      'an older patch, where the range names one',
      facts('22.12.1', { engines: '>= 22.12.2' }),
      { kind: 'switch', install: true },
    ],
    ['no engines at all', facts('18.0.0', { engines: undefined }), { kind: 'run' }],
    ['an older minor, the folder empty', facts('22.11.9'), { kind: 'switch', install: true }],
    ["the machine's Node 20, the folder empty", facts('20.20.2'), { kind: 'switch', install: true }],
    [
      'Node 20, the folder filled before',
      facts('20.20.2', { folderHasNode: true }),
      { kind: 'switch', install: false },
    ],
    [
      "the folder's Node itself too old",
      facts('20.20.2', { switched: true, folderHasNode: true }),
      { kind: 'stop', reason: 'still older' },
    ],
    ['a recent Node, switched or not', facts('24.24.0', { switched: true }), { kind: 'run' }],
    [
      'a range other than a lower bound',
      facts('24.24.0', { engines: '^22.12.0' }),
      { kind: 'stop', reason: 'range unread' },
    ],
  ])('%s', (_case, given, decision) => {
    expect(nodeDecision(given)).toEqual(decision);
  });
});
