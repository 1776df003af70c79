/*
 * Reads a branch's descriptive JSON into observable fields and writes it back through toJS.
 * Contacts and opening hours are parsed and serialized by their own classes.
 */
import { makeObservable, observable } from 'mobx';
import { asRecord, withoutUndefined, type JsonRecord, readText, entriesOf } from '../../../model/jsonRead';
import { GymContactData } from './GymContactData';
import { OpeningHours } from './OpeningHours';

/** The descriptive data of a branch: descriptions by language, contacts and opening hours. */
export class BranchInfo {
  defaultDescription: string | null | undefined = undefined;
  description: Map<string, unknown> = new Map();
  data: GymContactData;
  openingHours: OpeningHours;

  constructor(json?: unknown) {
    const record = asRecord(json);
    this.defaultDescription = readText(record.defaultDescription);
    this.description = new Map(entriesOf(record.description));
    this.data = new GymContactData(record.data);
    this.openingHours = new OpeningHours(record.openingHours);
    // The description map is tracked entry by entry. For data and openingHours only replacing the
    // object is tracked here; changes inside them are up to their own classes.
    makeObservable(this, {
      defaultDescription: observable,
      description: observable,
      data: observable.ref,
      openingHours: observable.ref,
    });
  }

  /**
   * A default description that is undefined is left out of the result.
   */
  toJS(): JsonRecord {
    return withoutUndefined({
      defaultDescription: this.defaultDescription,
      description: Object.fromEntries(this.description),
      data: this.data.toJS(),
      openingHours: this.openingHours.toJS(),
    });
  }
}
