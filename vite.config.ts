import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { webApp, webAppIcons } from './src/project/webApp.ts';
import { ANDROID_MODE } from './src/project/nativeSettings.ts';
import { webViewUpdatePagePlugin } from './tools/build/webViewUpdatePage.ts';
import { contentSecurityPolicyPlugin } from './tools/build/contentSecurityPolicy.ts';
import { echoPlugin } from './tools/build/echoPlugin.ts';
import { privacyPagePlugin } from './tools/build/privacyPage.ts';
import { BUILD_TARGET } from './tools/build/oldestEngines.ts';
import { webAppHead } from './tools/build/webAppHead.ts';

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    echoPlugin(),
    webViewUpdatePagePlugin(mode === ANDROID_MODE),
    webAppHead(webApp),
    privacyPagePlugin(),
    // The web edition's policy only: on older web views the Android shell writes its bridge into the page
    // as an inline script.
    contentSecurityPolicyPlugin('production'),
    VitePWA({
      // Only the release build is installable and works offline: a service worker in the dev server or
      // under the browser tests would serve yesterday's files to them.
      disable: mode !== 'production',
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      // The glob below already takes every file of public/, the icons among them.
      includeManifestIcons: false,
      manifest: {
        name: webApp.name,
        short_name: webApp.shortName,
        description: webApp.description,
        lang: webApp.lang,
        id: './',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: webApp.themeColor,
        background_color: webApp.backgroundColor,
        icons: [...webAppIcons],
      },
      workbox: {
        // Every file of the build, lazily loaded chunks included, so the app starts without a connection.
        // (The plugin adds the manifest itself, and leaves out the service worker's own files.)
        globPatterns: ['**/*'],
        globIgnores: ['manifest.webmanifest'],
        cleanupOutdatedCaches: true,
        // A new version takes over at the next start, without asking.
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
  ],
  build: {
    // The oldest engines the web edition runs in (see tools/build/oldestEngines.ts).
    target: BUILD_TARGET,
    // The cloud SDK is its own lazily loaded chunk; the app chunk must stay small.
    chunkSizeWarningLimit: 600,
    // The privacy policy's page beside the app, for the store listing to link to.
    rollupOptions: { input: { main: 'index.html', privasi: 'privasi.html' } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
