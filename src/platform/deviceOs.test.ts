/*
 * Runs user agent strings and touch point counts through deviceOs. The two Macintosh rows share
 * one string and differ only in touch points: 5 gives ios, 0 gives other. Linux alone is other; it
 * takes the word Android to match.
 */
import { describe, expect, it } from 'vitest';
import { deviceOs } from './deviceOs';

describe('deviceOs', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 0, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) AppleWebKit/605.1.15', 0, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, 'other'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile', 5, 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0', 0, 'other'],
    ['', 0, 'other'],
  ] as const)('%s with %i touch points is %s', (userAgent, touchPoints, os) => {
    expect(deviceOs(userAgent, touchPoints)).toBe(os);
  });
});
