import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    engineReleaseUrl: string;
  }
}

/** Where `npm run test:engines` puts the release build whose online probe asks the preview's echo endpoint. */
export const ENGINE_RELEASE_DIR = 'dist-release-e2e-engines';

let release: PreviewServer | undefined;

export async function setup(project: TestProject) {
  release = await preview({
    mode: 'production',
    build: { outDir: ENGINE_RELEASE_DIR },
    preview: { port: 0, host: '127.0.0.1' },
  });
  project.provide('engineReleaseUrl', release.resolvedUrls!.local[0]!);
}

export async function teardown() {
  await new Promise<void>((resolve) => (release ? release.httpServer.close(() => resolve()) : resolve()));
}
