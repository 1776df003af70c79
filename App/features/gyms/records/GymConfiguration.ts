/*
 * Holds a gym's settings and its branches' settings as two separate observable maps, filled once
 * from JSON by the constructor.
 */
import { makeObservable, observable } from 'mobx';
import { isRecord, readNumber, readText, entriesOf } from '../../../model/jsonRead';

/** The configuration maps of a gym and of its branches. */
export class GymConfiguration {
  id: string | null | undefined = undefined;
  configuration: Map<string, unknown> = new Map();
  branchConfiguration: Map<string, unknown> = new Map();
  /**
   * The zero stands only in an object built without a record; otherwise the result of readNumber
   * replaces it, which may be null or undefined.
   */
  created: number | null | undefined = 0;
  updated: number | null | undefined = 0;
  createdBy: string | null | undefined = undefined;

  constructor(json?: unknown) {
    if (isRecord(json)) {
      this.id = readText(json.id);
      this.configuration = new Map(entriesOf(json.configuration));
      this.branchConfiguration = new Map(entriesOf(json.branchConfiguration));
      this.created = readNumber(json.created);
      this.updated = readNumber(json.updated);
      this.createdBy = readText(json.createdBy);
    }
    // Plain observable also converts the maps, so setting or deleting a single key notifies
    // observers.
    makeObservable(this, {
      id: observable,
      configuration: observable,
      branchConfiguration: observable,
      created: observable,
      updated: observable,
      createdBy: observable,
    });
  }
}
