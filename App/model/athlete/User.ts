import { makeObservable, observable } from 'mobx';

import { Api } from '../../core/http/Api';
import { AppSettings } from '../../core/settings';
import { asRecord, withoutUndefined, readText } from '../jsonRead';
import { computedGetters } from '../lazyDerivations';

export interface UserJSON {
  id?: string | null;
  email: string;
}

/** The login account of an athlete. */
export class User {
  id: string | null | undefined = undefined;
  /** Never absent: "" when the backend sends none. */
  email = '';

  constructor(json?: unknown) {
    const record = asRecord(json);
    this.id = readText(record.id);
    this.email = readText(record.email) || '';
    makeObservable(this, { id: observable, email: observable });
  }

  toJS(): UserJSON {
    return withoutUndefined({ id: this.id, email: this.email });
  }

  /** Sets a new password for the signed-in account. */
  async changePassword(password: string): Promise<unknown> {
    return Api.post('/uaa/user', { password });
  }

  /** The address is the placeholder of an account made through Facebook log-in. */
  get hasFacebookEmail(): boolean {
    return this.email.endsWith(`@${AppSettings.facebookMailDomain}`);
  }

  /** The address is one of Apple's private-relay addresses. */
  get hasPrivateAppleEmail(): boolean {
    return this.email.endsWith(`@${AppSettings.appleRelayMailDomain}`);
  }
}

// Installed once for the class: every workout log carries an athlete, and with it a user.
computedGetters(User, ['hasFacebookEmail', 'hasPrivateAppleEmail']);
