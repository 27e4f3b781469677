import { complete } from '../completion';
import type { CloudContext } from '../context';
import type { ServiceLayer } from '../service/ServiceLayer';

type Send = (layer: ServiceLayer, value: unknown) => Promise<unknown>;

/** The database actions: each completes through its success and error tags. */
export function databaseActions(ctx: CloudContext) {
  const keep = (value: unknown) => (ctx.state._realtimeData = value);
  /** A text that is not JSON ends the action: nothing is sent and no event is raised. */
  const write = (json: string, send: Send, successTag: string, errorTag: string, store?: typeof keep) => {
    const parsed = parseJson(json);
    if (parsed) complete(ctx, ({ layer }) => send(layer, parsed.value), successTag, errorTag, store);
  };
  return {
    WriteData(path: string, json: string, successTag: string, errorTag: string): void {
      write(json, (layer, value) => layer.writeData(path, value), successTag, errorTag);
    },
    UpdateData(path: string, json: string, successTag: string, errorTag: string): void {
      write(json, (layer, record) => layer.updateData(path, record), successTag, errorTag);
    },
    /** Keeps the new child's reference. */
    PushData(path: string, json: string, successTag: string, errorTag: string): void {
      write(json, (layer, value) => layer.pushData(path, value), successTag, errorTag, keep);
    },
    RemoveData(path: string, successTag: string, errorTag: string): void {
      complete(ctx, ({ layer }) => layer.removeData(path), successTag, errorTag);
    },
    FetchRealtimeData(path: string, successTag: string, errorTag: string): void {
      complete(ctx, ({ layer }) => layer.fetchRealtimeData(path), successTag, errorTag, keep);
    },
    FetchOnce(path: string, successTag: string, errorTag: string): void {
      complete(ctx, ({ layer }) => layer.fetchOnce(path), successTag, errorTag, keep);
    },
    /** The committed value is worked out from the caller's value alone, whatever the database holds. */
    UpdateWithTransaction(
      path: string,
      currentValue: number | string,
      operator: number,
      amount: number,
      successTag: string,
      errorTag: string,
    ): void {
      const result = transactionResult(currentValue, operator, amount);
      complete(ctx, ({ layer }) => layer.updateWithTransaction(path, () => result), successTag, errorTag);
    },
  };
}

/**
 * The caller's value (0 when empty) plus the amount for operator 0, minus it for any other. Texts are read
 * as numbers, so that "10" adds rather than joins; one that is no number gives NaN, which the database
 * refuses.
 */
export function transactionResult(currentValue: number | string, operator: number, amount: number): number {
  const base =
    currentValue === '' || currentValue === undefined || currentValue === null ? 0 : Number(currentValue);
  return operator === 0 ? base + Number(amount) : base - Number(amount);
}

function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}
