/** A release function of a reaction or subscription; absent entries are skipped. */
export type Disposer = (() => void) | undefined | null;

/** Base of stores that own reactions: they push each reaction's release function onto `disposers`. */
export class DisposableStore {
  disposers: Disposer[] = [];

  /** Releases the registered reactions, last registered first, until none is left. */
  dispose() {
    while (this.disposers.length > 0) {
      const release = this.disposers.pop();
      if (release) release();
    }
  }
}
