import { fileURLToPath } from 'node:url';

/** The reporter that hands a vitest run's counts to `npm test`'s summary, for every vitest config. */
export const SUMMARY_REPORTER = fileURLToPath(new URL('./reporter.ts', import.meta.url));
