/*
 * Pins the numbers behind the named choices and the lookup from a connection index to its type.
 * Except for the banner's resize, the choices are found with indexOf, so a reordered table changes
 * a number and a missing value turns it into -1; either fails here.
 */
import { describe, expect, it } from 'vitest';
import { connectionTypeAt } from '../device/connectionTypes';
import {
  BANNER,
  KEEP_UNTIL_SHOWN,
  NO_CONNECTION,
  SHOW_WHEN_LOADED,
  TEXT_VALUE,
  TOAST_ABSOLUTE,
} from './choices';

describe('named choices', () => {
  it.each([
    ['no connection', NO_CONNECTION, 7],
    ['banner position', BANNER.position, 5],
    ['banner size', BANNER.size, 2],
    ['banner not collapsible', BANNER.collapsible, 2],
    ['banner not resized', BANNER.resize, 1],
    ['banner shown once loaded', BANNER.autoShow, 0],
    ['app-open ad shown once loaded', SHOW_WHEN_LOADED, 0],
    ['interstitial kept until shown', KEEP_UNTIL_SHOWN, 1],
    ['remote notice read as text', TEXT_VALUE, 3],
    ['toast placed absolutely', TOAST_ABSOLUTE, 0],
  ])('%s is choice %i of its table', (_name, choice, index) => {
    expect(choice).toBe(index);
  });
});

// Index 7 is the last that names a type; 8, negatives, fractions and NaN give undefined.
describe('connectionTypeAt', () => {
  it.each([
    [0, 'unknown'],
    [7, 'none'],
    [8, undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ])('index %s names %s', (index, type) => {
    expect(connectionTypeAt(index)).toBe(type);
  });
});
