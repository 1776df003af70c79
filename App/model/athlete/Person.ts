import { makeObservable, observable } from 'mobx';

import { PersonalDetails, type PersonalDetailsJSON } from './PersonalDetails';
import { asRecord, withoutUndefined, readText } from '../jsonRead';
import { computedGetters } from '../lazyDerivations';

export interface PersonJSON {
  id?: string | null;
  personalDetails: PersonalDetailsJSON;
}

/** The person behind an athlete's account. */
export class Person {
  id: string | null | undefined = undefined;
  personalDetails: PersonalDetails;

  constructor(json?: unknown) {
    const record = asRecord(json);
    // The id is kept even when the record has no personal details: a later save must name the same person.
    this.id = readText(record.id);
    this.personalDetails = new PersonalDetails(record.personalDetails);
    makeObservable(this, { id: observable, personalDetails: observable.ref });
  }

  toJS(): PersonJSON {
    return withoutUndefined({ id: this.id, personalDetails: this.personalDetails.toJS() });
  }

  get fullName(): string {
    return this.personalDetails.fullName;
  }
}

// Installed once for the class: every workout log carries an athlete, and with it a person.
computedGetters(Person, ['fullName']);
