import type { Plugin } from 'vite';
import { WEBVIEW_UPDATE_PAGE, webViewUpdatePage } from '../../src/project/webViewUpdate.ts';

/** Adds the page for phones with too old a web view to a build, the Android edition's only. */
export function webViewUpdatePagePlugin(enabled: boolean): Plugin {
  return {
    name: 'varlo-webview-update-page',
    apply: 'build',
    generateBundle() {
      if (enabled)
        this.emitFile({ type: 'asset', fileName: WEBVIEW_UPDATE_PAGE, source: webViewUpdatePage() });
    },
  };
}
