import { LocalDocumentStore, memoryPersistence } from './LocalDocumentStore';
import type { SettingsRecord } from './SettingsDocument';

/**
 * Settings documents for tests: `documents` holds them, `setDocument` changes one as another device
 * would, `failNextUpdate` makes the next write reject, `updates` lists every write.
 */
export class SettingsDocumentFake extends LocalDocumentStore {
  readonly updates: { path: string; values: SettingsRecord }[] = [];
  private failUpdates = 0;
  private readonly memory: ReturnType<typeof memoryPersistence>;

  constructor() {
    const memory = memoryPersistence();
    super(memory);
    this.memory = memory;
  }

  get documents(): Map<string, SettingsRecord> {
    return this.memory.documents;
  }

  /** Replaces the whole document, as a write from another device, and tells the subscribers. */
  setDocument(path: string, value: SettingsRecord) {
    this.memory.write(path, JSON.parse(JSON.stringify(value)) as SettingsRecord);
    this.notify(path);
  }

  failNextUpdate(times = 1) {
    this.failUpdates += times;
  }

  async update(path: string, values: SettingsRecord): Promise<void> {
    this.updates.push({ path, values: JSON.parse(JSON.stringify(values)) as SettingsRecord });
    if (this.failUpdates > 0) {
      this.failUpdates -= 1;
      throw new Error('document update failed');
    }
    return super.update(path, values);
  }
}
