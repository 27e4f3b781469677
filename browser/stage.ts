/**
 * The app's page as a test or a script reads it and acts on it: the stage's controls by caption or object
 * name, their texts as the screen's steps read them, the toasts and the simulator's full-screen ads.
 */
import type { Page } from 'playwright-core';
import type { VarloTestHook } from '../src/testHook';

/** Closes whatever placeholder ad covers the page (the simulated plugin's full-screen ads). */
export async function closeFullScreenAds(page: Page): Promise<void> {
  for (const close of await page.locator('[data-ad-close]').all()) {
    if (await close.isVisible()) await close.click();
  }
}

/** The stage's button that bears exactly this caption now. */
export function button(page: Page, caption: string) {
  return page.locator('button.control-button').filter({ hasText: new RegExp(`^${escapeRegExp(caption)}$`) });
}

/** A control by its object name (and tag, where instances of one object are told apart by one). */
export function control(page: Page, object: string, tag?: string) {
  return page.locator(`[data-object="${object}"]${tag ? `[data-tag="${tag}"]` : ''}`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** What the e2e build's stand-in cloud layer was asked to deliver to analytics, in order. */
export function analyticsDeliveries(page: Page): ReturnType<VarloTestHook['cloudDeliveries']> {
  return page.evaluate(() => window.varlo!.cloudDeliveries().then((list) => list.map((d) => ({ ...d }))));
}

/** The result box's editor content: the element that takes the caret, once the editor has loaded. */
export async function resultEditor(page: Page, object = 'TextInput') {
  const content = page.locator(`[data-object="${object}"] .cm-content`);
  await content.waitFor();
  return content;
}

/** A control's whole text as the screen's steps read it (the result box draws only the rows in view). */
export function controlText(page: Page, object: string, tag?: string): Promise<string | undefined> {
  return page.evaluate(([name, t]) => window.varlo!.runtime.control(name!, t)?.text, [object, tag] as const);
}

/**
 * Whether every toast on the page has slid in and lies wholly inside the view, so the player reads it whole.
 * A toast still sliding is not yet judged: on its way in it crosses the view whatever its width.
 */
export function toastInView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const toasts = [...document.querySelectorAll<HTMLElement>('[data-toast]')];
    return (
      toasts.length > 0 &&
      toasts.every((toast) => {
        const box = toast.getBoundingClientRect();
        const settled = toast.getAnimations().length === 0 && box.right < window.innerWidth;
        return settled && box.left >= 0;
      })
    );
  });
}
