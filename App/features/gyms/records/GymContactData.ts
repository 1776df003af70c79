/*
 * Carries seven optional contact texts between JSON and observable fields. One key list drives
 * reading, observation and writing, so the three cannot drift apart.
 */
import { makeObservable, observable } from 'mobx';
import { asRecord, withoutUndefined, type JsonRecord, readText } from '../../../model/jsonRead';

/**
 * A new key also needs a field of the same name in the class, since the loops index the instance
 * by key.
 */
const CONTACT_KEYS = [
  'telephone',
  'website',
  'email',
  'facebook',
  'instagram',
  'twitter',
  'coursesLink',
] as const;
type ContactKey = (typeof CONTACT_KEYS)[number];

/** The contact data of a gym's company or of a branch; each member a text that may be absent or empty. */
export class GymContactData {
  telephone: string | null | undefined = undefined;
  website: string | null | undefined = undefined;
  email: string | null | undefined = undefined;
  facebook: string | null | undefined = undefined;
  instagram: string | null | undefined = undefined;
  twitter: string | null | undefined = undefined;
  coursesLink: string | null | undefined = undefined;

  constructor(json?: unknown) {
    const record = asRecord(json);
    for (const key of CONTACT_KEYS) this[key] = readText(record[key]);
    // Object.fromEntries widens the keys to string; the cast restores the exact key type that
    // makeObservable checks against.
    makeObservable(
      this,
      Object.fromEntries(CONTACT_KEYS.map((key) => [key, observable])) as Record<
        ContactKey,
        typeof observable
      >,
    );
  }

  toJS(): JsonRecord {
    return withoutUndefined(Object.fromEntries(CONTACT_KEYS.map((key) => [key, this[key]])));
  }
}
