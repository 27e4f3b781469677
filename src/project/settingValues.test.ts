/*
 * Checks the readers of list-like settings. Ad choices are all or nothing, while an identifier
 * list drops its empty parts and keeps the rest.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_AD_CHOICES, parseAdChoices, parseIdList } from './settingValues';

describe('parseAdChoices', () => {
  // Spaces around a choice are trimmed, and 9 is kept because only the form of a number is
  // checked.
  it.each([
    ['0,0,0,0,0,0', [0, 0, 0, 0, 0, 0]],
    ['1,1,1,3,1,0', [1, 1, 1, 3, 1, 0]],
    [' 0, 1 ,0,2,1 , 1 ', [0, 1, 0, 2, 1, 1]],
    ['1,1,1,9,1,0', [1, 1, 1, 9, 1, 0]],
  ])('reads %j as six choices', (text, choices) => {
    expect(parseAdChoices(text)).toEqual(choices);
  });

  // One bad part discards all six. "0x1" would convert to 1, so the digits-only pattern is what
  // refuses it.
  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['five choices', '0,0,0,0,0'],
    ['seven choices', '0,0,0,0,0,0,0'],
    ['an empty choice', '0,0,,0,0,0'],
    ['a negative number', '0,0,0,-1,0,0'],
    ['a fraction', '0,0,0,1.5,0,0'],
    ['a word', 'yes,0,0,0,0,0'],
    ['a hex number', '0x1,0,0,0,0,0'],
    ['another separator', '0;0;0;0;0;0'],
  ])('gives the defaults for %s', (_case, text) => {
    expect(parseAdChoices(text)).toEqual(DEFAULT_AD_CHOICES);
  });
});

describe('parseIdList', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['33BE2250B43518CCDA7DE426D04EE231', ['33BE2250B43518CCDA7DE426D04EE231']],
    [' A1 , B2,,C3 ', ['A1', 'B2', 'C3']],
    [' , ', []],
  ])('%j gives %j', (text, ids) => {
    expect(parseIdList(text)).toEqual(ids);
  });
});
