import { makeObservable, observable } from 'mobx';
import { AppStorage } from '../../core/storage/AppStorage';
import {
  isRecord,
  withoutUndefined,
  type JsonRecord,
  entriesOf,
  readNonEmptyText,
  readText,
} from '../jsonRead';

/** A tag or beacon that belongs to a spot. */
export class CheckinDevice {
  id?: string | null = undefined;
  name?: string | null = undefined;
  beaconType: string = 'GENERIC';
  configuration: Map<string, unknown> = new Map();

  constructor(json?: JsonRecord | null) {
    if (isRecord(json)) {
      this.id = readText(json.id);
      this.name = readText(json.name);
      this.beaconType = readNonEmptyText(json.beaconType) ?? 'GENERIC';
      this.configuration = new Map(entriesOf(json.configuration));
    }
    makeObservable(this, {
      id: observable,
      name: observable,
      beaconType: observable,
      configuration: observable.ref,
    });
  }

  toJS(): JsonRecord {
    return withoutUndefined({
      id: this.id,
      name: this.name,
      beaconType: this.beaconType,
      configuration: Object.fromEntries(this.configuration.entries()),
    });
  }

  /** Keeps the device on the phone, outside any login's namespace, under "beacon:" and its id. */
  store(): Promise<void> {
    return AppStorage.default.store(`beacon:${this.id}`, this.toJS());
  }
}
