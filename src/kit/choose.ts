/**
 * The table's value at `choice`, or `undefined` when `choice` is not one of its indexes. Screens and
 * settings pass choices as small whole numbers; every component's choice table is read through here.
 */
export function choose<T>(table: readonly T[], choice: number): T | undefined {
  return Number.isInteger(choice) && choice >= 0 && choice < table.length ? table[choice] : undefined;
}
