import { readFileSync } from 'node:fs';
import type { Browser, CDPSession } from 'playwright-core';

/**
 * The page's renderer memory in MB: the proportional set size of the largest renderer process (one
 * browser per run, so that is the page's), after a full garbage collection.
 */
export async function rendererMemory(browser: Browser, page: CDPSession): Promise<number> {
  await page.send('HeapProfiler.collectGarbage');
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await session.detach();
  const sizes = processInfo.filter((p) => p.type === 'renderer').map((p) => pssKb(p.id));
  return Math.max(0, ...sizes) / 1024;
}

function pssKb(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
  } catch {
    return 0;
  }
}
