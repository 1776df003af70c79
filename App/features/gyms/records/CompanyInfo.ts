/*
 * Reads a company's descriptive JSON into observable fields and turns it back into plain JSON,
 * leaving the contacts to their own class.
 */
import { makeObservable, observable } from 'mobx';
import { asRecord, type JsonRecord, entriesOf } from '../../../model/jsonRead';
import { GymContactData } from './GymContactData';

/** The descriptive data of a gym's company: descriptions by language and contacts. */
export class CompanyInfo {
  defaultDescription = '';
  description: Map<string, unknown> = new Map();
  data: GymContactData;

  constructor(json?: unknown) {
    const record = asRecord(json);
    // Missing, null or non-text input becomes '', so toJS writes an empty text where the input had
    // no default description.
    this.defaultDescription = typeof record.defaultDescription === 'string' ? record.defaultDescription : '';
    // Held as a map in memory; toJS turns it back into a plain object.
    this.description = new Map(entriesOf(record.description));
    this.data = new GymContactData(record.data);
    makeObservable(this, { defaultDescription: observable, description: observable, data: observable.ref });
  }

  toJS(): JsonRecord {
    return {
      defaultDescription: this.defaultDescription,
      description: Object.fromEntries(this.description),
      data: this.data.toJS(),
    };
  }
}
