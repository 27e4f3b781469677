/**
 * The stored form of the in-memory database, as the realtime database keeps values: records of children,
 * lists as records keyed by index, and no empty records or nulls (an empty location holds nothing).
 */
export type Tree = null | boolean | number | string | { readonly [key: string]: Tree };

// The client refuses control characters in keys and paths, as well as the characters it gives a meaning.
// eslint-disable-next-line no-control-regex
const INVALID_KEY = /[[\].#$/\u0000-\u001F\u007F]/;
// eslint-disable-next-line no-control-regex
const INVALID_PATH = /[[\].#$\u0000-\u001F\u007F]/;

export function validatePath(path: string): void {
  if (typeof path !== 'string' || INVALID_PATH.test(path)) {
    throw new Error(
      `child failed: path argument was an invalid path = "${path}". Paths must be non-empty strings and can't contain ".", "#", "$", "[", or "]"`,
    );
  }
}
const INTEGER_KEY = /^(0|[1-9]\d*)$/;

export function validateKey(prefix: string, key: string): void {
  if (key === '' || INVALID_KEY.test(key)) {
    throw new Error(
      `${prefix}contains an invalid key (${key}).  Keys must be non-empty strings and can't contain ".", "#", "$", "/", "[", or "]"`,
    );
  }
}

/** The client's checks of a value before anything is written. */
export function validateValue(prefix: string, value: unknown): void {
  if (value === undefined) throw new Error(`${prefix}contains undefined`);
  if (typeof value === 'function') throw new Error(`${prefix}contains a function`);
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`${prefix}contains ${value}`);
  if (typeof value === 'object' && value !== null) {
    for (const [key, child] of Object.entries(value)) {
      validateKey(prefix, key);
      validateValue(prefix, child);
    }
  }
}

export function storedForm(value: unknown): Tree {
  if (value === null || typeof value !== 'object') return value as Tree;
  const children = Object.entries(value)
    .map(([key, child]) => [key, storedForm(child)] as const)
    .filter(([, child]) => child !== null);
  return children.length === 0 ? null : Object.fromEntries(children);
}

export function childAt(tree: Tree, path: readonly string[]): Tree {
  let node = tree;
  for (const segment of path) {
    node = own(node, segment);
  }
  return node;
}

/** The tree with the value at the path replaced; emptied records on the way up disappear. */
export function withChild(tree: Tree, path: readonly string[], value: Tree): Tree {
  const [first, ...rest] = path;
  if (first === undefined) return value;
  const record = typeof tree === 'object' && tree !== null ? tree : {};
  const child = withChild(own(record, first), rest, value);
  const { [first]: _old, ...others } = record;
  const next = child === null ? others : { ...others, [first]: child };
  return Object.keys(next).length === 0 ? null : next;
}

/**
 * A stored value as the client gives it: a record whose keys are all whole numbers, with fewer gaps than
 * entries, reads as a list, except in the export form (which a snapshot's JSON form is).
 */
export function readValue(node: Tree, exportForm: boolean): unknown {
  if (typeof node !== 'object' || node === null) return node;
  const keys = Object.keys(node).sort(compareKeys);
  const entries = keys.map((key) => [key, readValue(own(node, key), exportForm)] as const);
  const allIndexes = keys.every((key) => INTEGER_KEY.test(key));
  const highest = Math.max(...keys.map(Number));
  if (!exportForm && allIndexes && highest < 2 * keys.length) {
    const list: unknown[] = [];
    for (const [key, value] of entries) list[Number(key)] = value;
    return list;
  }
  return Object.fromEntries(entries);
}

/** The client's key order: whole-number keys first, by value, then the others as texts. */
export function compareKeys(a: string, b: string): number {
  const aIndex = INTEGER_KEY.test(a) ? Number(a) : undefined;
  const bIndex = INTEGER_KEY.test(b) ? Number(b) : undefined;
  if (aIndex !== undefined && bIndex !== undefined) return aIndex - bIndex;
  if (aIndex !== undefined) return -1;
  if (bIndex !== undefined) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function own(node: Tree, key: string): Tree {
  if (typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) return null;
  return node[key] ?? null;
}
