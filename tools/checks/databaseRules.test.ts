/*
 * Pins two configuration files by exact equality: the database rules deny reading and writing from
 * the root down, and the Firebase configuration names that rules file and nothing else.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const json = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

describe('the realtime database rules', () => {
  it('grant nothing: no path may be read or written by any client', () => {
    expect(json('database.rules.json')).toStrictEqual({ rules: { '.read': false, '.write': false } });
  });

  it('are the rules the project configuration deploys', () => {
    expect(json('firebase.json')).toStrictEqual({ database: { rules: 'database.rules.json' } });
  });
});
