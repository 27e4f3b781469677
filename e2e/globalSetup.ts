import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    devUrl: string;
    releaseUrl: string;
  }
}

let built: PreviewServer | undefined;
let release: PreviewServer | undefined;
let dev: ViteDevServer | undefined;

/**
 * Serves the e2e build (made by `npm run test:e2e` before the tests start) for the app's own tests, the
 * release build (made beside it) for the tests of the installable web app, and a dev server of the sources
 * for tests that import single modules into a real page.
 */
export async function setup(project: TestProject) {
  built = await preview({
    mode: 'e2e',
    build: { outDir: 'dist-e2e' },
    preview: { port: 0, host: '127.0.0.1' },
  });
  release = await preview({
    mode: 'production',
    build: { outDir: 'dist-release-e2e' },
    preview: { port: 0, host: '127.0.0.1' },
  });
  dev = await createServer({ mode: 'e2e', server: { port: 0, host: '127.0.0.1', hmr: false } });
  await dev.listen();
  project.provide('appUrl', built.resolvedUrls!.local[0]!);
  project.provide('devUrl', dev.resolvedUrls!.local[0]!);
  project.provide('releaseUrl', release.resolvedUrls!.local[0]!);
}

export async function teardown() {
  await dev?.close();
  await Promise.all([built, release].map(closePreview));
}

function closePreview(server: PreviewServer | undefined): Promise<void> {
  return new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
}
