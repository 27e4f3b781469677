import { defineConfig } from 'vite';
import { echoPlugin } from './tools/echoPlugin.ts';

export default defineConfig({
  base: './',
  plugins: [echoPlugin()],
  build: {
    target: 'es2022',
    // The cloud SDK is its own lazily loaded chunk; the app chunk must stay small.
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
