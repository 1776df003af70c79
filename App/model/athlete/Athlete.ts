import { action, computed, makeObservable, observable, onBecomeObserved, type ObservableMap } from 'mobx';
import { v4 as uuidv4 } from 'uuid';

import { Api } from '../../core/http/Api';
import { ApiError } from '../../core/http/ApiError';
import { isRefreshFailure } from '../../core/http/AppAuthToken';
import { ContactInfo, type ContactInfoJSON } from './ContactInfo';
import type { HealthDataPoint, HealthDataPointJSON } from './HealthDataPoint';
import { HealthDataPointCategory } from './HealthDataPointCategory';
import { HealthDataPointCorrelation } from './HealthDataPointCorrelation';
import { HealthDataPointQuantity } from './HealthDataPointQuantity';
import { HealthDataPointQuery } from './HealthDataPointQuery';
import { isRecord, withoutUndefined, readText } from '../jsonRead';
import { logger } from './logger';
import { Media, type MediaJSON } from './Media';
import { Person, type PersonJSON } from './Person';
import { User, type UserJSON } from './User';

/** Basal metabolic rate assumed while the backend has computed none, in kcal per day. */
export const DEFAULT_BMR = 1689.22;

/** A body value of the athlete: the latest point of its type. */
export type BodyValuePoint = HealthDataPointQuantity | HealthDataPointCategory | HealthDataPointCorrelation;

export interface AthleteJSON {
  id: string;
  user: UserJSON;
  person: PersonJSON;
  profilePicture?: MediaJSON;
  bodyValues?: Record<string, HealthDataPointJSON>;
  contactInfo: ContactInfoJSON;
  nickname?: string | null;
}

/** Why a nickname check failed: the name is malformed, it is taken, or the backend was not reached. */
export type NicknameCheckFailure = 'invalidNickname' | 'nicknameExists' | 'connectionError';

/** Refusals of a nickname check that come from the session or the way there, not from the name. */
const NOT_ABOUT_THE_NAME = new Set([401, 408, 429]);

function isBodyValuePoint(point: HealthDataPoint): point is BodyValuePoint {
  return (
    point instanceof HealthDataPointQuantity ||
    point instanceof HealthDataPointCategory ||
    point instanceof HealthDataPointCorrelation
  );
}

function numericValue(point: HealthDataPoint | undefined): number | undefined {
  const value = point && (point as Partial<HealthDataPointQuantity>).value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The signed-in user's profile, as the backend's athlete record describes it. */
export class Athlete {
  id: string;
  user: User;
  person: Person;
  profilePicture: Media | undefined;
  /** The latest point per type; loaded the first time it is observed, once per athlete object. */
  bodyValues: ObservableMap<string, BodyValuePoint> | undefined = undefined;
  contactInfo: ContactInfo;
  nickname: string | null | undefined;

  private bodyValuesArmed = false;

  constructor(json?: unknown) {
    // Read straight from the record: default records would only be replaced at once (logs carry an
    // athlete each, and are built by the hundred).
    const record = isRecord(json) ? json : {};
    this.id = readText(record.id) ?? uuidv4();
    this.person = new Person(record.person);
    this.profilePicture = isRecord(record.profilePicture) ? new Media(record.profilePicture) : undefined;
    this.user = new User(record.user);
    this.contactInfo = new ContactInfo(record.contactInfo);
    this.nickname = isRecord(json) ? readText(record.nickname) : null;
    makeObservable<Athlete, 'fetchHealthData'>(this, {
      id: observable,
      user: observable.ref,
      person: observable.ref,
      profilePicture: observable.ref,
      bodyValues: observable.ref,
      contactInfo: observable.ref,
      nickname: observable,
      bmr: computed,
      BMI: computed,
      setData: action,
      setBodyValue: action,
      fetchHealthData: action,
    });
    if (isRecord(json)) this.armBodyValues();
  }

  /** Replaces the profile from an athlete record; body values already loaded are kept. */
  setData(json: unknown) {
    const record = isRecord(json) ? json : {};
    this.id = readText(record.id) ?? uuidv4();
    this.person = new Person(record.person);
    this.profilePicture = isRecord(record.profilePicture) ? new Media(record.profilePicture) : undefined;
    this.user = new User(record.user);
    this.contactInfo = new ContactInfo(record.contactInfo);
    this.nickname = readText(record.nickname);
    this.armBodyValues();
  }

  toJS(): AthleteJSON {
    const bodyValues = this.bodyValues
      ? Object.fromEntries([...this.bodyValues.entries()].map(([type, point]) => [type, point.toJS()]))
      : undefined;
    return withoutUndefined({
      id: this.id,
      user: this.user.toJS(),
      person: this.person.toJS(),
      profilePicture: this.profilePicture?.toJS(),
      bodyValues,
      contactInfo: this.contactInfo.toJS(),
      nickname: this.nickname,
    });
  }

  /** Shows a newly entered value at once, replacing the entry of the same type. */
  setBodyValue(type: string, point: BodyValuePoint) {
    if (!this.bodyValues) this.bodyValues = observable.map<string, BodyValuePoint>({}, { deep: false });
    this.bodyValues.set(type, point);
  }

  /** Basal metabolic rate in kcal per day. */
  get bmr(): number {
    return numericValue(this.bodyValues?.get('bmr')) ?? DEFAULT_BMR;
  }

  get BMI(): number {
    return numericValue(this.bodyValues?.get('bodyMassIndex')) ?? 0;
  }

  async save(): Promise<this> {
    await Api.post('/athlete', this.toJS());
    return this;
  }

  /** Deletes the account on the backend. */
  async delete(): Promise<unknown> {
    return Api.delete('/athlete');
  }

  async leaveGym(gymId: string): Promise<unknown> {
    return Api.post('/gym/customer/unassign', undefined, { params: { gymId } });
  }

  static async me(): Promise<Athlete> {
    return new Athlete(await Api.get('/athlete/me'));
  }

  /** Resolves when the backend accepts the nickname; fails with the `ApiError` otherwise. */
  static async checkNickname(nickname: string): Promise<unknown> {
    return Api.get('/athlete/checkNickname', { nickname }, undefined, 2);
  }

  /**
   * Reads a failed `checkNickname`: 400 means the name is malformed, any other refusal that it is
   * taken; without an answer, or when the backend itself failed, nothing is known about the name.
   * Neither is known when the token was refused or could not be refreshed (the check never went out),
   * nor after a time-out or a request to slow down: none of these is about the name.
   */
  static nicknameCheckFailure(error: unknown): NicknameCheckFailure {
    if (isRefreshFailure(error)) return 'connectionError';
    const status = error instanceof ApiError ? error.status : null;
    if (status !== null && NOT_ABOUT_THE_NAME.has(status)) return 'connectionError';
    if (status === 400) return 'invalidNickname';
    if (status !== null && status >= 400 && status < 500) return 'nicknameExists';
    return 'connectionError';
  }

  /** Hooks the body-value load to the moment the field is first observed; at most once per object. */
  private armBodyValues() {
    if (this.bodyValuesArmed) return;
    this.bodyValuesArmed = true;
    onBecomeObserved(this, 'bodyValues', () => this.fetchHealthData());
  }

  private fetchHealthData() {
    if (this.bodyValues) return;
    logger('fetching health data');
    this.bodyValues = observable.map<string, BodyValuePoint>({}, { deep: false });
    HealthDataPointQuery.recent().then(
      action((points: HealthDataPoint[]) => {
        const map = this.bodyValues ?? (this.bodyValues = observable.map({}, { deep: false }));
        for (const point of points) {
          if (isBodyValuePoint(point)) map.set(point.type, point);
        }
      }),
      // A failed load leaves the map as it is; the same object does not try again.
      () => undefined,
    );
  }
}
