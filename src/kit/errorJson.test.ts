/*
 * Compares the exact JSON text, so the order of an error's members counts as well: name, message,
 * then its own.
 */
import { describe, expect, it } from 'vitest';
import { errorJson } from './errorJson';

/**
 * `JSON.stringify` throws on a record that contains itself, which sends `errorJson` to its text
 * form.
 */
const cyclic = () => {
  const record: { self?: unknown } = {};
  record.self = record;
  return record;
};

describe('errorJson', () => {
  // `undefined` and a function reach that same text form without a throw, because `JSON.stringify`
  // answers `undefined` for them. The cyclic error is written from the original value, hence
  // "TypeError: loop".
  it.each([
    ['the empty text', '', '""'],
    ['a text, with JSON escapes', 'say "no"\n', '"say \\"no\\"\\n"'],
    ['a number', 7, '7'],
    ['a record', { code: 7 }, '{"code":7}'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['null', null, 'null'],
    ['an error', new RangeError('down'), '{"name":"RangeError","message":"down"}'],
    [
      'an error with members of its own',
      Object.assign(new Error('Firebase: Error (auth/invalid-email).'), { code: 'auth/invalid-email' }),
      '{"name":"Error","message":"Firebase: Error (auth/invalid-email).","code":"auth/invalid-email"}',
    ],
    ['nothing', undefined, '"undefined"'],
    ['a function', () => 1, '"() => 1"'],
    ['a cyclic record', cyclic(), '"[object Object]"'],
    ['a cyclic error', Object.assign(new TypeError('loop'), { self: cyclic() }), '"TypeError: loop"'],
  ])('writes %s', (_case, value, json) => {
    expect(errorJson(value)).toBe(json);
  });
});
