import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { BUILD_TARGET } from '../../tools/build/oldestEngines';

/**
 * The bench-only page (`bench/ui/page/`): a build of its own, with no configuration of the app's, into
 * `dist-bench-page/` beside the app's benchmark build, served by a preview server of its own. Nothing of it reaches
 * the app's build.
 */
const ROOT = fileURLToPath(new URL('./page', import.meta.url));

const OUT_DIR = resolve('dist-bench-page');

export async function buildBenchPage(): Promise<void> {
  await build({
    root: ROOT,
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true, target: BUILD_TARGET },
  });
}

export function serveBenchPage() {
  return preview({
    root: ROOT,
    configFile: false,
    base: './',
    build: { outDir: OUT_DIR },
    preview: { port: 0, host: '127.0.0.1' },
  });
}
