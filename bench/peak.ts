/**
 * Run by bench/run.ts in a fresh process: runs one builder once on 6D×10 and prints how far the
 * resident memory rose above its level just before, at its peak. On Linux the kernel's high-water
 * mark is reset just before the run; elsewhere the whole process's peak is reported.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { CASES, floor, naive, ours } from './cases';

const builders = { ours, naive, floor } as const;
const run = builders[process.argv[2] as keyof typeof builders](CASES[0]!);

function statusKb(field: string): number | undefined {
  try {
    const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync('/proc/self/status', 'utf8'));
    return match ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

(globalThis as { gc?: () => void }).gc?.();
let before = 0;
try {
  writeFileSync('/proc/self/clear_refs', '5'); // resets VmHWM to the current resident size
  before = statusKb('VmRSS') ?? 0;
} catch {
  // No resettable high-water mark here: the peak then covers start-up as well.
}
const result = run();
const peak = statusKb('VmHWM') ?? process.resourceUsage().maxRSS;
process.stdout.write(
  JSON.stringify({ rise: (peak - before) * 1024, resetWorked: before > 0, kept: String(result).length }),
);
