import type { Plugin } from 'vite';
import type { EngineBrowser, EnginePage } from '../../browser/engines/page';
import { waitFor } from '../../browser/engines/page';
import { measureEngineActions, type EngineActionPage } from './engineActions';
import { pageResultLength, resultLength, resultScroller, type Subject, type UiCase } from './session';
import { pageGenerate, pageTiming } from './timing';

export type { EngineFigures } from './engineActions';

/**
 * The preview server's refusal of the editor's chunk, for the text area subject: the same app, whose box
 * then stays the plain text area it stands in with. (Chromium's runs refuse it in the browser instead;
 * these drivers cannot.)
 */
export function refuseEditorChunk(): Plugin {
  return {
    name: 'refuse-editor-chunk',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!/\/resultEditor-[^/]*\.js(\?|$)/.test(request.url ?? '')) return next();
        response.statusCode = 404;
        response.end();
      });
    },
  };
}

/** One subject, one case, in a page of its own (a fresh profile) of the engine's browser, at 412 × 915. */
export async function measureInEngine(browser: EngineBrowser, url: string, subject: Subject, c: UiCase) {
  const page = await browser.newPage(412, 915);
  try {
    await open(page, url, subject, c);
    return await measureEngineActions(page, appPage(page, subject, c));
  } finally {
    await page.close();
  }
}

async function open(page: EnginePage, url: string, subject: Subject, c: UiCase) {
  const address = new URL(url);
  address.searchParams.set('screen', 'L menu');
  await page.goto(address.href);
  const ready = subject === 'box' ? '[data-object="TextInput"] .cm-content' : '.result-box-fallback';
  await waitFor(() => page.evaluate((css) => document.querySelector(css) !== null, ready), Boolean, ready);
  // Past the one-second steps, so the layout stays as the selection sets it.
  await new Promise((resolve) => setTimeout(resolve, 1200));
  await page.evaluate(
    ([target, positions, separator]) => {
      const set = (el: HTMLInputElement | HTMLSelectElement, value: string) => {
        el.value = value;
        el.dispatchEvent(new Event('input', { bubbles: true }));
        el.dispatchEvent(new Event('change', { bubbles: true }));
      };
      set(document.querySelector<HTMLSelectElement>('[data-object="List"]')!, target as string);
      for (let i = 1; i <= (positions as number); i++) {
        set(document.querySelector<HTMLInputElement>(`[data-object="${i}D"]`)!, '0123456789');
      }
      const list = document.querySelector<HTMLSelectElement>('[data-object="separator"]')!;
      set(list, list.options[separator as number]!.value);
    },
    [c.target, c.positions, c.separatorIndex] as const,
  );
  await page.evaluate(pageTiming);
}

function appPage(page: EnginePage, subject: Subject, c: UiCase): EngineActionPage {
  return {
    scroller: resultScroller(subject),
    generate: () => page.evaluate(pageGenerate),
    textLength: () => page.evaluate(pageResultLength),
    length: resultLength(c),
  };
}
