import type { SettingsDocumentStore, SettingsRecord } from './SettingsDocument';

/** Where a local document store keeps its documents. */
export interface DocumentPersistence {
  read(path: string): SettingsRecord | undefined;
  write(path: string, value: SettingsRecord): void;
}

export function memoryPersistence(): DocumentPersistence & { documents: Map<string, SettingsRecord> } {
  const documents = new Map<string, SettingsRecord>();
  return {
    documents,
    read: (path) => documents.get(path),
    write: (path, value) => {
      documents.set(path, value);
    },
  };
}

type Subscriber = { onValue: (value: SettingsRecord) => void; active: boolean };

const copy = (value: SettingsRecord): SettingsRecord => JSON.parse(JSON.stringify(value)) as SettingsRecord;

/**
 * A document store on the device itself that behaves like the hosted one towards the app: snapshots
 * arrive asynchronously, the first right after subscribing, then one after every write.
 */
export class LocalDocumentStore implements SettingsDocumentStore {
  private readonly subscribers = new Map<string, Set<Subscriber>>();

  constructor(protected readonly persistence: DocumentPersistence = memoryPersistence()) {}

  /** The document's content now (a copy); empty when it does not exist. */
  read(path: string): SettingsRecord {
    return copy(this.persistence.read(path) ?? {});
  }

  subscribe(path: string, onValue: (value: SettingsRecord) => void): () => void {
    const subscriber: Subscriber = { onValue, active: true };
    let set = this.subscribers.get(path);
    if (!set) this.subscribers.set(path, (set = new Set()));
    set.add(subscriber);
    this.deliver(subscriber, path);
    return () => {
      subscriber.active = false;
      this.subscribers.get(path)?.delete(subscriber);
    };
  }

  async update(path: string, values: SettingsRecord): Promise<void> {
    this.persistence.write(path, { ...(this.persistence.read(path) ?? {}), ...copy(values) });
    this.notify(path);
  }

  /** Tells the subscribers of the path its current content. */
  protected notify(path: string) {
    this.subscribers.get(path)?.forEach((subscriber) => this.deliver(subscriber, path));
  }

  private deliver(subscriber: Subscriber, path: string) {
    // Snapshots are events, never part of the caller's turn.
    void Promise.resolve().then(() => {
      if (subscriber.active) subscriber.onValue(this.read(path));
    });
  }

  subscriberCount(path?: string): number {
    if (path !== undefined) return this.subscribers.get(path)?.size ?? 0;
    let count = 0;
    this.subscribers.forEach((set) => (count += set.size));
    return count;
  }
}
