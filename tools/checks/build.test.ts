import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A text that only the in-page ad simulator holds: the caption of its placeholder ads. */
const SIMULATOR_ONLY = 'Test ad: ';

async function buildScripts(adPlugin: string | undefined): Promise<string> {
  vi.stubEnv('VITE_AD_PLUGIN', adPlugin);
  const outDir = await mkdtemp(join(tmpdir(), 'varlo-build-'));
  try {
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const assets = join(outDir, 'assets');
    const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
    const texts = await Promise.all(scripts.map((name) => readFile(join(assets, name), 'utf8')));
    return texts.join('\n');
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

afterEach(() => {
  vi.unstubAllEnvs();
});

// A build takes a second or two alone, much longer beside the other test files.
describe('the release build', { timeout: 60_000 }, () => {
  it.each([
    ['by default', undefined],
    ['when the build asks for no ad plugin', 'none'],
  ])('carries none of the ad simulator %s', async (_case, adPlugin) => {
    expect(await buildScripts(adPlugin)).not.toContain(SIMULATOR_ONLY);
  });

  it('carries the simulator when a build asks for it', async () => {
    expect(await buildScripts('simulated')).toContain(SIMULATOR_ONLY);
  });
});
