import type { KeptTable } from './filters';
import { popCount } from './pairs';
import type { Candidates } from './sources';

/**
 * The number of kept candidates. Where the candidates are sets, the table holds them already, so the
 * count is the table's bits; a list is looked up number by number, by its slots in the table.
 */
export function keptCount(table: KeptTable, candidates: Candidates): number {
  let count = 0;
  if (candidates.kind === 'sets') {
    const { words } = table;
    for (let w = 0; w < words.length; w++) if (words[w] !== 0) count += popCount(words[w]!);
    return count;
  }
  const { slots } = candidates;
  const { words } = table;
  for (let i = 0; i < slots.length; i++) count += (words[slots[i]! >>> 5]! >>> (slots[i]! & 31)) & 1;
  return count;
}

/**
 * The candidates less those the table drops, where that can be told apart: a list keeps only its kept
 * numbers (so that writing them tests nothing), sets stay as they are (the table holds them).
 */
export function keptCandidates(table: KeptTable, candidates: Candidates): Candidates {
  if (candidates.kind === 'sets') return candidates;
  const { slots } = candidates;
  const { words } = table;
  const kept = new Int32Array(slots.length);
  let count = 0;
  // Every slot is stored and the end moves on only for a kept one: no branch to mispredict.
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i]!;
    kept[count] = slot;
    count += (words[slot >>> 5]! >>> (slot & 31)) & 1;
  }
  return { kind: 'list', slots: kept.subarray(0, count) };
}
