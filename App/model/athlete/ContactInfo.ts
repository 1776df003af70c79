/*
 * Reads contact details out of untyped JSON into MobX-observable fields and writes them back as a
 * plain object. The nested address takes part in both directions through its own constructor and
 * toJS.
 */
import { makeObservable, observable } from 'mobx';

import { Address, type AddressJSON } from './Address';
import { asRecord, withoutUndefined, readText } from '../jsonRead';

export interface ContactInfoJSON {
  address: AddressJSON;
  phoneNumber?: string | null;
  mobileNumber?: string | null;
  faxNumber?: string | null;
  email?: string | null;
}

/** How an athlete can be reached. */
export class ContactInfo {
  address: Address;
  phoneNumber: string | null | undefined = undefined;
  mobileNumber: string | null | undefined = undefined;
  faxNumber: string | null | undefined = undefined;
  email: string | null | undefined = undefined;

  constructor(json?: unknown) {
    const record = asRecord(json);
    // An Address is built even when the record has none, so toJS can call address.toJS() without a
    // check.
    this.address = new Address(record.address);
    this.phoneNumber = readText(record.phoneNumber);
    this.mobileNumber = readText(record.mobileNumber);
    this.faxNumber = readText(record.faxNumber);
    this.email = readText(record.email);
    // The address is tracked by reference: assigning another Address notifies observers, while
    // changes inside it are left to Address.
    makeObservable(this, {
      address: observable.ref,
      phoneNumber: observable,
      mobileNumber: observable,
      faxNumber: observable,
      email: observable,
    });
  }

  toJS(): ContactInfoJSON {
    return withoutUndefined({
      address: this.address.toJS(),
      phoneNumber: this.phoneNumber,
      mobileNumber: this.mobileNumber,
      faxNumber: this.faxNumber,
      email: this.email,
    });
  }
}
