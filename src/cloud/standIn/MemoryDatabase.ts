import type {
  DataSnapshot,
  DatabaseReference,
  IteratedDataSnapshot,
  Query,
  ThenableReference,
  TransactionResult,
  Unsubscribe,
} from 'firebase/database';
import type { DatabaseApi } from '../service/databaseApi';
import {
  childAt,
  compareKeys,
  readValue,
  storedForm,
  validateKey,
  validatePath,
  validateValue,
  withChild,
} from './memoryTree';
import type { Tree } from './memoryTree';

interface Listener {
  path: readonly string[];
  report: (snapshot: DataSnapshot) => unknown;
  cancel: ((error: Error) => unknown) | undefined;
  /** The stored form last reported, so that a write which changes nothing reports nothing. */
  last: string | undefined;
}

/**
 * An in-memory realtime database behind the same API as the cloud client's, for tests: references,
 * snapshots, pushed references and transaction results of the client's own types, the client's path, key
 * and value checks, lists stored as keyed records, and value reports to subscribers (the first one later,
 * changes as they are written). `deny` refuses requests under a path, as a database rule would.
 */
export class MemoryDatabase implements DatabaseApi {
  private tree: Tree = null;
  private listeners: Listener[] = [];
  private readonly denied = new Map<string, Error>();
  private pushed = 0;

  /**
   * `origin` is the database's address, which references give as their text. With `reportsAtOnce` a new
   * subscription gets its first report inside the `onValue` call, as the cloud client gives a value it
   * already holds; otherwise a moment later, as a value that comes from the server.
   */
  constructor(
    readonly origin = '',
    private readonly reportsAtOnce = false,
  ) {}

  deny(path: string, error: Error): void {
    this.denied.set(segmentsOf(path).join('/'), error);
  }

  /** The value at the path, as a read gives it. */
  valueAt(path: string): unknown {
    return readValue(childAt(this.tree, segmentsOf(path)), false);
  }

  /** Subscriptions still open. */
  listenerCount(): number {
    return this.listeners.length;
  }

  ref(path: string): DatabaseReference {
    validatePath(path);
    return new MemoryReference(this, segmentsOf(path));
  }

  async set(ref: DatabaseReference, value: unknown): Promise<void> {
    validateValue('set failed: value argument ', value);
    this.write(pathOf(ref), value);
  }

  async update(ref: DatabaseReference, values: object): Promise<void> {
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw new Error('update failed: First argument  must be an object containing the children to replace.');
    }
    const entries = Object.entries(values);
    for (const [key, value] of entries) {
      key.split('/').forEach((segment) => validateKey('update failed: values argument ', segment));
      validateValue('update failed: values argument ', value);
    }
    this.refuseUnder(pathOf(ref));
    for (const [key, value] of entries) this.write([...pathOf(ref), ...segmentsOf(key)], value);
  }

  push(parent: DatabaseReference, value?: unknown): ThenableReference {
    const child = new MemoryReference(this, [...pathOf(parent), this.nextKey()]);
    const done =
      value === undefined || value === null
        ? Promise.resolve(child)
        : this.set(child, value).then(() => child);
    // As the client's: a reference of its own (its key and parent are those of the child) that is also
    // the promise of the plain child reference.
    return Object.assign(new MemoryReference(this, child.path), {
      then: done.then.bind(done),
      catch: done.catch.bind(done),
    }) as unknown as ThenableReference;
  }

  remove(ref: DatabaseReference): Promise<void> {
    return this.set(ref, null);
  }

  async get(ref: DatabaseReference): Promise<DataSnapshot> {
    this.refuseUnder(pathOf(ref));
    return this.snapshot(pathOf(ref));
  }

  onValue(
    ref: DatabaseReference,
    callback: (snapshot: DataSnapshot) => unknown,
    cancelCallback?: (error: Error) => unknown,
  ): Unsubscribe {
    const listener: Listener = {
      path: pathOf(ref),
      report: callback,
      cancel: cancelCallback,
      last: undefined,
    };
    this.listeners.push(listener);
    const first = () => {
      if (!this.listeners.includes(listener)) return;
      const refusal = this.refusal(listener.path);
      if (refusal) {
        this.drop(listener);
        listener.cancel?.(refusal);
      } else this.report(listener);
    };
    if (this.reportsAtOnce) first();
    else queueMicrotask(first);
    return () => this.drop(listener);
  }

  async runTransaction(
    ref: DatabaseReference,
    update: (current: unknown) => unknown,
  ): Promise<TransactionResult> {
    const path = pathOf(ref);
    this.refuseUnder(path);
    const next = update(readValue(childAt(this.tree, path), false));
    const committed = next !== undefined;
    if (committed) {
      validateValue('runTransaction failed: ', next);
      this.write(path, next);
    }
    const snapshot = this.snapshot(path);
    return { committed, snapshot, toJSON: () => ({ committed, snapshot: snapshot.toJSON() }) };
  }

  snapshot(path: readonly string[]): DataSnapshot {
    return new MemorySnapshot(this, path, childAt(this.tree, path));
  }

  private write(path: readonly string[], value: unknown): void {
    this.refuseUnder(path);
    this.tree = withChild(this.tree, path, storedForm(value));
    for (const listener of [...this.listeners]) {
      if (isWithin(listener.path, path) || isWithin(path, listener.path)) this.report(listener);
    }
  }

  private report(listener: Listener): void {
    const snapshot = this.snapshot(listener.path);
    const form = JSON.stringify(snapshot.exportVal());
    if (form === listener.last) return;
    listener.last = form;
    listener.report(snapshot);
  }

  private drop(listener: Listener): void {
    this.listeners = this.listeners.filter((other) => other !== listener);
  }

  private refusal(path: readonly string[]): Error | undefined {
    for (const [denied, error] of this.denied) {
      if (isWithin(denied === '' ? [] : denied.split('/'), path)) return error;
    }
    return undefined;
  }

  private refuseUnder(path: readonly string[]): void {
    const refusal = this.refusal(path);
    if (refusal) throw refusal;
  }

  /** Keys of pushed children sort in the order they were made, as the client's do. */
  private nextKey(): string {
    return `-M${String(++this.pushed).padStart(18, '0')}`;
  }
}

class MemoryReference implements DatabaseReference {
  constructor(
    private readonly database: MemoryDatabase,
    readonly path: readonly string[],
  ) {}

  get key(): string | null {
    return this.path.at(-1) ?? null;
  }

  get parent(): DatabaseReference | null {
    return this.path.length === 0 ? null : new MemoryReference(this.database, this.path.slice(0, -1));
  }

  get root(): DatabaseReference {
    return new MemoryReference(this.database, []);
  }

  get ref(): DatabaseReference {
    return this;
  }

  isEqual(other: Query | null): boolean {
    return other instanceof MemoryReference && other.toString() === this.toString();
  }

  toJSON(): string {
    return this.toString();
  }

  toString(): string {
    return `${this.database.origin}/${this.path.map(encodeURIComponent).join('/')}`;
  }
}

class MemorySnapshot implements DataSnapshot {
  readonly ref: DatabaseReference;

  constructor(
    private readonly database: MemoryDatabase,
    private readonly path: readonly string[],
    private readonly node: Tree,
  ) {
    this.ref = new MemoryReference(database, path);
  }

  get priority(): null {
    return null;
  }

  get key(): string | null {
    return this.ref.key;
  }

  get size(): number {
    return this.keys().length;
  }

  child(path: string): DataSnapshot {
    const segments = segmentsOf(path);
    return new MemorySnapshot(this.database, [...this.path, ...segments], childAt(this.node, segments));
  }

  exists(): boolean {
    return this.node !== null;
  }

  exportVal(): unknown {
    return readValue(this.node, true);
  }

  forEach(action: (child: IteratedDataSnapshot) => boolean | void): boolean {
    return this.keys().some((key) => action(this.child(key) as IteratedDataSnapshot) === true);
  }

  hasChild(path: string): boolean {
    return childAt(this.node, segmentsOf(path)) !== null;
  }

  hasChildren(): boolean {
    return this.size > 0;
  }

  /** As the client's snapshot: the export form, where lists stay keyed records. */
  toJSON(): object | null {
    return this.exportVal() as object | null;
  }

  val(): unknown {
    return readValue(this.node, false);
  }

  private keys(): string[] {
    return typeof this.node === 'object' && this.node !== null
      ? Object.keys(this.node).sort(compareKeys)
      : [];
  }
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function pathOf(ref: DatabaseReference): readonly string[] {
  if (!(ref instanceof MemoryReference)) throw new Error('The reference is not one of this database.');
  return ref.path;
}

function isWithin(outer: readonly string[], inner: readonly string[]): boolean {
  return outer.length <= inner.length && outer.every((segment, at) => inner[at] === segment);
}
