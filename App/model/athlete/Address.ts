/*
 * Holds the six address lines as observable fields, filled from a loosely typed record and written
 * back as plain JSON. The constructor and later updates share `setData`, so both read values by
 * the same rules.
 */
import { makeObservable, observable } from 'mobx';

import { asRecord, withoutUndefined, readText } from '../jsonRead';
import { actionMethods } from '../lazyDerivations';

export interface AddressJSON {
  addressLine1?: string | null;
  addressLine2?: string | null;
  zipCode?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
}

/** A postal address of an athlete, a gym or a branch. */
export class Address {
  addressLine1: string | null | undefined = undefined;
  addressLine2: string | null | undefined = undefined;
  zipCode: string | null | undefined = undefined;
  city: string | null | undefined = undefined;
  state: string | null | undefined = undefined;
  country: string | null | undefined = undefined;

  /**
   * `setData` is missing from this map because the `actionMethods` call below the class names it
   * instead.
   */
  constructor(json?: unknown) {
    makeObservable(this, {
      addressLine1: observable,
      addressLine2: observable,
      zipCode: observable,
      city: observable,
      state: observable,
      country: observable,
    });
    // Without data the fields stay undefined, so an empty address differs from one whose fields
    // the backend sent as null.
    if (json !== undefined && json !== null) this.setData(json);
  }

  /**
   * Replaces the whole address and does not merge: a key missing from `json` resets its field to
   * undefined, so a partial record loses the other values. `readText` turns a number into text, so
   * a `zipCode` of 1010 is stored as "1010".
   */
  setData(json: unknown) {
    const record = asRecord(json);
    this.addressLine1 = readText(record.addressLine1);
    this.addressLine2 = readText(record.addressLine2);
    this.zipCode = readText(record.zipCode);
    this.city = readText(record.city);
    this.state = readText(record.state);
    this.country = readText(record.country);
  }

  toJS(): AddressJSON {
    return withoutUndefined({
      addressLine1: this.addressLine1,
      addressLine2: this.addressLine2,
      zipCode: this.zipCode,
      city: this.city,
      state: this.state,
      country: this.country,
    });
  }
}

// Installed once for the class: every workout log carries an athlete, and with it an address.
actionMethods(Address, ['setData']);
