/*
 * Runs the same writes, reads, pushes and refused requests against `MemoryDatabase` and the
 * Firebase client, then compares the outcomes. The client is set up once and shared by the tests,
 * while memory databases are made where they are needed. `written` numbers the paths, so that no
 * test reads what another left in the client. `form` turns a snapshot into a plain record for
 * comparison, and `refOf`, `setOf` and `updateOf` let one case drive either database.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  goOffline,
  onValue,
  push,
  ref,
  set,
  update,
  type DataSnapshot,
  type Database,
} from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCloudSettings } from '../testing/demoCloud';
import type { DatabaseApi } from '../service/databaseApi';
import { MemoryDatabase } from './MemoryDatabase';

/**
 * Keeps the in-memory database honest: the same writes go to the cloud client's own database, kept
 * offline (its local writes report to its subscribers at once), and both must give snapshots, references
 * and refusals of the same form. The client is pointed at a closed loopback port and never goes online.
 */
let app: FirebaseApp;
let client: Database;
const origin = 'http://127.0.0.1:9';

beforeAll(() => {
  app = initializeApp(
    { projectId: demoCloudSettings.projectId, databaseURL: demoCloudSettings.databaseURL },
    'memory-check',
  );
  client = getDatabase(app);
  // The emulator address has to be set before the database is first used, since the client refuses
  // to change it afterwards.
  connectDatabaseEmulator(client, '127.0.0.1', 9);
  goOffline(client);
});

afterAll(() => deleteApp(app));

let written = 0;

/** Writes the value at a fresh path of the client's database and gives the first snapshot reported. */
function clientSnapshot(value: unknown): Promise<DataSnapshot> {
  const at = ref(client, `check/${++written}`);
  // Offline, this promise waits for a server's confirmation, so it is not awaited; the empty catch
  // keeps a later rejection from surfacing as unhandled.
  void set(at, value).catch(() => {});
  // Data the client holds is reported inside `onValue` itself.
  return new Promise((resolve) => onValue(at, resolve, { onlyOnce: true }));
}

async function memorySnapshot(value: unknown): Promise<DataSnapshot> {
  const memory = new MemoryDatabase(origin);
  // Reuses the number `clientSnapshot` took last, so that key and reference match; the client's
  // snapshot must therefore be made first.
  const at = memory.ref(`check/${written}`);
  await memory.set(at, value);
  return memory.get(at);
}

function form(snapshot: DataSnapshot) {
  const keys: string[] = [];
  // A true result ends `forEach` early, so `void` hides the number that `push` returns.
  snapshot.forEach((child) => void keys.push(child.key));
  return {
    key: snapshot.key,
    val: snapshot.val() as unknown,
    exportVal: snapshot.exportVal() as unknown,
    json: JSON.stringify(snapshot),
    exists: snapshot.exists(),
    size: snapshot.size,
    hasChildren: snapshot.hasChildren(),
    keys,
    child: snapshot.child('b/c').val() as unknown,
    hasChild: snapshot.hasChild('b'),
    ref: snapshot.ref.toString(),
  };
}

describe('the in-memory database beside the cloud client', () => {
  // The gap cases sit on both sides of the list rule, highest index below twice the entry count.
  // Indexes 0 and 4 give 4 < 4, which fails, so the value reads as a record; 0 and 2 give 2 < 4,
  // so it reads as a list with a hole at 1.
  it.each([
    { case: 'a text', value: 'Selamat datang' },
    { case: 'a number', value: 12.5 },
    { case: 'a yes/no', value: false },
    { case: 'a record', value: { z: 1, a: 'x', b: { c: [1, 2] }, '10': 't', '9': 'n' } },
    { case: 'a list', value: ['4', '7', '9'] },
    { case: 'a list with gaps', value: ['4', null, null, null, '9'] },
    { case: 'a list with few gaps', value: ['4', null, '9'] },
    { case: 'a record with empty members', value: { a: null, b: {}, c: { d: {} }, e: 1 } },
    { case: 'a record of whole-number keys', value: { '0': 'a', '2': 'c', '3': 'd' } },
  ])('gives the same snapshot for $case', async ({ value }) => {
    const real = await clientSnapshot(value);
    const memory = await memorySnapshot(value);
    expect(form(memory)).toEqual({ ...form(real), ref: form(real).ref.replace(/\?.*$/, '') });
  });

  it('with reportsAtOnce, reports a value it holds inside the subscribing call, as the client does', async () => {
    const path = `check/${++written}`;
    const memory = new MemoryDatabase(origin, true);
    await memory.set(memory.ref(path), 'held');
    void set(ref(client, path), 'held').catch(() => {});
    const reportedWithin = (subscribe: (report: (snapshot: DataSnapshot) => void) => () => void) => {
      const seen: unknown[] = [];
      const stop = subscribe((snapshot) => seen.push(snapshot.val()));
      // Unsubscribing before `seen` is returned shuts out later reports, so only one made inside
      // the subscribing call is counted.
      stop();
      return seen;
    };
    expect(reportedWithin((report) => onValue(ref(client, path), report))).toEqual(['held']);
    expect(reportedWithin((report) => memory.onValue(memory.ref(path), report))).toEqual(['held']);
  });

  it('gives a pushed reference of the same form', async () => {
    const parent = `check/${++written}`;
    const real = push(ref(client, parent), null);
    const memory = new MemoryDatabase(origin);
    const pushed = memory.push(memory.ref(parent), null);
    for (const child of [real, pushed]) {
      // The memory key reaches 20 characters as "-M" plus a counter padded to 18 digits.
      expect(child.key).toMatch(/^[-\w]{20}$/);
      expect(child.parent.toString()).toBe(`${origin}/${parent}`);
      expect(JSON.stringify(child)).toBe(`"${origin}/${parent}/${child.key}"`);
      const settled = await child;
      // Awaiting follows any object that has a `then`, so the pushed reference must settle to a
      // plain reference without one.
      expect(typeof (settled as { then?: unknown }).then).toBe('undefined');
      expect(settled.toString()).toBe(child.toString());
    }
  });

  // A function rather than a list, because `client` is still unassigned when the describe body
  // runs and is set only in `beforeAll`.
  const both = (): [string, DatabaseApi | Database][] => [
    ['client', client],
    ['memory', new MemoryDatabase(origin)],
  ];
  const refOf = (database: DatabaseApi | Database, path: string) =>
    database instanceof MemoryDatabase ? database.ref(path) : ref(database as Database, path);
  const setOf = (database: DatabaseApi | Database) =>
    database instanceof MemoryDatabase ? database.set.bind(database) : set;
  const updateOf = (database: DatabaseApi | Database) =>
    database instanceof MemoryDatabase ? database.update.bind(database) : update;

  it.each([
    { case: 'a path with "."', act: (d: DatabaseApi | Database) => refOf(d, 'a.b') },
    { case: 'a path with "#"', act: (d: DatabaseApi | Database) => refOf(d, 'a#b') },
    { case: 'a key with "/"', act: (d: DatabaseApi | Database) => setOf(d)(refOf(d, 'a'), { 'b/c': 1 }) },
    { case: 'an empty key', act: (d: DatabaseApi | Database) => setOf(d)(refOf(d, 'a'), { '': 1 }) },
    { case: 'undefined', act: (d: DatabaseApi | Database) => setOf(d)(refOf(d, 'a'), { b: undefined }) },
    { case: 'NaN', act: (d: DatabaseApi | Database) => setOf(d)(refOf(d, 'a'), Infinity) },
    { case: 'an update of a list', act: (d: DatabaseApi | Database) => updateOf(d)(refOf(d, 'a'), [1]) },
    {
      case: 'an update of a text',
      act: (d: DatabaseApi | Database) => updateOf(d)(refOf(d, 'a'), 'x' as unknown as object),
    },
  ])('refuses $case, as the client does', async ({ act }) => {
    for (const [, database] of both()) {
      // The async wrapper turns an error thrown at once, as by `refOf`, into a rejection, so both
      // ways of refusing pass the same check.
      await expect(async () => act(database)).rejects.toThrow();
    }
  });

  it.each([
    { case: 'a path with doubled and outer slashes', path: '/a//b/' },
    { case: 'a path with blanks and other signs', path: 'a b/ü~!' },
  ])('takes $case, as the client does', ({ path }) => {
    for (const [, database] of both()) {
      // Empty segments drop out and the rest are encoded one by one: "/a//b/" ends in "a/b", and
      // "a b/ü~!" in "a%20b/%C3%BC~!".
      expect(refOf(database, path).toString()).toBe(
        `${origin}/${path.split('/').filter(Boolean).map(encodeURIComponent).join('/')}`,
      );
    }
  });
});
