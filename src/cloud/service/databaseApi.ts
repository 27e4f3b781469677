import type {
  DataSnapshot,
  DatabaseReference,
  ThenableReference,
  TransactionResult,
  Unsubscribe,
} from 'firebase/database';

/**
 * The part of the cloud client's realtime database that the service layer uses, in the client's own types.
 * `database.ts` binds it to the client; the tests bind it to an in-memory database of the same shapes.
 */
export interface DatabaseApi {
  /** A reference to the path of the started database; throws for a path the database refuses. */
  ref(path: string): DatabaseReference;
  set(ref: DatabaseReference, value: unknown): Promise<void>;
  update(ref: DatabaseReference, values: object): Promise<void>;
  push(parent: DatabaseReference, value?: unknown): ThenableReference;
  remove(ref: DatabaseReference): Promise<void>;
  get(ref: DatabaseReference): Promise<DataSnapshot>;
  onValue(
    ref: DatabaseReference,
    callback: (snapshot: DataSnapshot) => unknown,
    cancelCallback?: (error: Error) => unknown,
  ): Unsubscribe;
  runTransaction(ref: DatabaseReference, update: (current: unknown) => unknown): Promise<TransactionResult>;
}

/** Every database request fails with this text while the database is not started. */
export const DATABASE_NOT_INITIALIZED = 'Realtime Database has not been initialized.';

/** A transaction the database aborted: its result was never written. */
export const TRANSACTION_NOT_COMMITTED = 'The transaction was not committed.';
