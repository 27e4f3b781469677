import { afterAll, beforeAll, describe, inject } from 'vitest';
import { findEngine } from '../../browser/engines/launch';
import type { EngineBrowser, EngineName } from '../../browser/engines/page';

export const releaseUrl = () => inject('engineReleaseUrl');

/**
 * A suite for one engine, with its browser started once for the suite. Where this machine lacks the engine,
 * the suite is skipped and says what is missing.
 */
export function engineSuite(engine: EngineName, title: string, body: (browser: () => EngineBrowser) => void) {
  const found = findEngine(engine);
  if ('missing' in found) {
    console.warn(`${title} in ${engine}: skipped. ${found.missing}`);
    describe.skip(`${title} in ${engine} (skipped: ${found.missing})`, () => body(() => undefined as never));
    return;
  }
  describe(`${title} in ${engine}`, () => {
    let browser: EngineBrowser | undefined;
    beforeAll(async () => {
      browser = await found.launch();
    });
    afterAll(async () => browser?.close());
    body(() => browser!);
  });
}
