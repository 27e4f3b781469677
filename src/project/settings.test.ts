import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function maxLengthWith(value: string | undefined): Promise<number> {
  vi.resetModules();
  vi.stubEnv('VITE_MAX_RESULT_LENGTH', value);
  return (await import('./settings')).resultSettings.maxLength;
}

describe('resultSettings.maxLength', () => {
  it.each([
    ['20000000', 20_000_000],
    [' 7000000 ', 7_000_000],
    ['1.5e6', 1_500_000],
    ['', 'the default'],
    ['lots', 'the default'],
    ['-1', 'the default'],
    ['2.5', 'the default'],
    ['1e400', 'the default'],
  ] as const)('VITE_MAX_RESULT_LENGTH=%j gives %s', async (value, expected) => {
    const fallback = await maxLengthWith(undefined);
    expect(fallback).toBeGreaterThanOrEqual(7_000_000);
    expect(await maxLengthWith(value)).toBe(expected === 'the default' ? fallback : expected);
  });
});
