import type { Plugin } from 'vite';

interface Head {
  description: string;
  themeColor: string;
}

/** Writes the page's description and theme colour into index.html from the one place that holds them. */
export function webAppHead(head: Head): Plugin {
  return {
    name: 'varlo-web-app-head',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'description', content: head.description }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'theme-color', content: head.themeColor }, injectTo: 'head' },
    ],
  };
}
