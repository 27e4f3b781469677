export type Listener<Payload = void> = (payload: Payload) => void;

/**
 * Named trigger lists of one component. Listeners run synchronously, in subscription order, inside
 * `raise`; a listener added or removed during a dispatch does not disturb the dispatch in progress. A
 * raise may hand its listeners a payload (the ad plugins' event members); components raise without one.
 */
export class Triggers<Name extends string, Payload = void> {
  private readonly lists = new Map<Name, Listener<Payload>[]>();

  on(name: Name, listener: Listener<Payload>): () => void {
    const list = this.lists.get(name) ?? [];
    this.lists.set(name, [...list, listener]);
    return () => {
      const current = this.lists.get(name) ?? [];
      const at = current.indexOf(listener);
      if (at >= 0) this.lists.set(name, [...current.slice(0, at), ...current.slice(at + 1)]);
    };
  }

  raise(name: Name, payload: Payload): void {
    // The stored array is replaced, never mutated, so this snapshot stays stable during the walk.
    for (const listener of this.lists.get(name) ?? []) listener(payload);
  }

  count(name: Name): number {
    return this.lists.get(name)?.length ?? 0;
  }
}
