import { makeObservable, observable, type ObservableMap } from 'mobx';
import { isRecord, withoutUndefined, type JsonRecord, entriesOf, readText } from '../jsonRead';

export interface RoundInfoJson {
  options?: Record<string, unknown>;
  name?: string | null;
  description?: string | null;
}

/**
 * The header of an interval round, carried by the round's first block. The app reads none of its
 * fields; they travel from the workout JSON into the model and back unchanged.
 */
export class RoundInfo {
  options: ObservableMap<string, unknown> = observable.map({}, { deep: false });
  name?: string | null = undefined;
  description?: string | null = undefined;

  constructor(json?: RoundInfoJson | JsonRecord | null) {
    if (isRecord(json)) {
      this.options = observable.map(entriesOf(json.options), { deep: false });
      this.name = readText(json.name);
      this.description = readText(json.description);
    }
    makeObservable(this, { options: observable.ref, name: observable, description: observable });
  }

  toJS(): RoundInfoJson {
    return withoutUndefined({
      options: Object.fromEntries(this.options.entries()),
      name: this.name,
      description: this.description,
    });
  }
}
