import { makeObservable, observable } from 'mobx';
import moment, { type Moment } from 'moment';

import { asRecord, withoutUndefined, readNonEmptyText, readText } from '../jsonRead';
import { computedGetters } from '../lazyDerivations';

/** The sexes the profile editor offers (shown as man, woman and other). */
export type Sex = 'MALE' | 'FEMALE' | 'UNKNOWN';

export const BIRTHDATE_FORMAT = 'YYYY-MM-DD';

export interface PersonalDetailsJSON {
  firstname?: string | null;
  lastname?: string | null;
  birthdate?: string | null;
  sex: string;
}

/** Name, birth date and sex of a person. */
export class PersonalDetails {
  firstname: string | null | undefined = undefined;
  lastname: string | null | undefined = undefined;
  /** A calendar date "YYYY-MM-DD". */
  birthdate: string | null | undefined = undefined;
  // Other texts the backend may send are kept as received.
  sex: Sex | string = 'UNKNOWN';

  constructor(json?: unknown) {
    const record = asRecord(json);
    this.firstname = readText(record.firstname);
    this.lastname = readText(record.lastname);
    this.birthdate = readText(record.birthdate);
    this.sex = readNonEmptyText(record.sex) ?? 'UNKNOWN';
    makeObservable(this, {
      firstname: observable,
      lastname: observable,
      birthdate: observable,
      sex: observable,
    });
  }

  toJS(): PersonalDetailsJSON {
    return withoutUndefined({
      firstname: this.firstname,
      lastname: this.lastname,
      birthdate: this.birthdate,
      sex: this.sex,
    });
  }

  /** First and last name joined by a blank; "" with neither. */
  get fullName(): string {
    const first = this.firstname ? `${this.firstname} ` : '';
    return `${first}${this.lastname ?? ''}`.trim();
  }

  /** The birth date read strictly as "YYYY-MM-DD"; invalid when missing, of another form or not a real day. */
  get ageMoment(): Moment {
    return typeof this.birthdate === 'string'
      ? moment(this.birthdate, BIRTHDATE_FORMAT, true)
      : moment.invalid();
  }
}

// Installed once for the class: every workout log carries an athlete, and with it these details.
computedGetters(PersonalDetails, ['fullName', 'ageMoment']);
