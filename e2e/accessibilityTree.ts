import type { Page } from 'playwright-core';

/** What a screen reader meets in the stage, in its reading order: a role and a name per stop. */
export type Stop = [role: string, name: string];

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  childIds?: string[];
}

/** Roles a reader stops at; the text of a label is a stop of its own. */
const STOPS = new Set(['button', 'combobox', 'textbox', 'image', 'img', 'option']);

/**
 * Chromium's own accessibility tree under the stage (the `main` landmark), as a screen reader walks it. A
 * label's text counts as a stop; the text inside a button, a field or a list is its name's, not a stop.
 */
export async function readingStops(page: Page): Promise<Stop[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const stops: Stop[] = [];
    const walk = (node: AXNode | undefined, inControl: boolean) => {
      if (!node) return;
      const role = node.ignored ? '' : (node.role?.value ?? '');
      const name = node.name?.value ?? '';
      if (STOPS.has(role)) stops.push([role, name]);
      else if (role === 'StaticText' && !inControl && name.trim() !== '') stops.push(['text', name]);
      for (const child of node.childIds ?? []) walk(byId.get(child), inControl || STOPS.has(role));
    };
    const main = nodes.find((node) => !node.ignored && node.role?.value === 'main');
    walk(main, false);
    return stops;
  } finally {
    await cdp.detach();
  }
}
