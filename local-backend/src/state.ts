import { type FeedServiceSettings, feedSettingsFromEnv } from './feedService/feedJwt';
import athletesSeed from '../seed/athletes.json';
import gymCustomersSeed from '../seed/gymCustomers.json';
import gymMembershipsSeed from '../seed/gymMemberships.json';
import gymsSeed from '../seed/gyms.json';
import healthDataSeed from '../seed/healthData.json';
import mediaSeed from '../seed/media.json';
import spotsSeed from '../seed/spots.json';
import usersSeed from '../seed/users.json';

/** An account that can log in. The password is only ever held as a scrypt hash (see passwords.ts). */
export interface UserRecord {
  id: number;
  /** Stored lower-case; log-ins compare lower-cased. */
  email: string;
  passwordHash: string;
  athleteId: string;
  /** When set, token answers name this gym (`gymId`). */
  gymId?: string;
}

export interface AddressRecord {
  addressLine1?: string | null;
  addressLine2?: string | null;
  zipCode?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
}

/** The athlete profile as stored; `/athlete/me` adds the `user` object from the account. */
export interface AthleteRecord {
  id: string;
  userId: number;
  person: {
    id: string;
    personalDetails: {
      firstname?: string | null;
      lastname?: string | null;
      birthdate?: string | null;
      sex?: string | null;
    };
  };
  profilePicture?: Record<string, unknown>;
  bodyValues?: Record<string, unknown>;
  contactInfo: {
    address?: AddressRecord;
    phoneNumber?: string | null;
    mobileNumber?: string | null;
    faxNumber?: string | null;
    email?: string | null;
  };
  nickname: string | null;
}

export interface BranchRecord {
  id: string;
  gymId: string;
  name: string;
  address?: AddressRecord;
  [key: string]: unknown;
}

export interface GymRecord {
  id: string;
  name: string;
  /** Never sent to the app: it is what a join by code compares with, exactly as sent. */
  joinCode?: string;
  branches: BranchRecord[];
  [key: string]: unknown;
}

/** An athlete following a gym; the list keeps the order of joining. */
export interface GymCustomerRecord {
  id: string;
  gymId: string;
  athleteId: string;
  status: string;
  /** Epoch ms. */
  joinedAt: number;
}

/** An athlete's membership period at a gym (epoch ms), one per athlete and gym. */
export interface GymMembershipRecord {
  id: string;
  gymId: string;
  athleteId: string;
  startTimestamp?: number;
  endTimestamp?: number;
}

/** A spot (machine at a branch). The ids of its `checkinDevices` are what its spot tags carry. */
export interface SpotRecord {
  id: string;
  name: string;
  gymId: string;
  branchId: string;
  checkinDevices: { id: string; name: string; beaconType: string; configuration: Record<string, unknown> }[];
  [key: string]: unknown;
}

/** One health data point of an athlete, in the JSON form the app sends and reads. */
export interface HealthDataRecord {
  athleteId: string;
  /** ISO time the backend stored the point; the `createdAt` of sorting. */
  createdAt: string;
  point: Record<string, unknown> & { id: string; type: string; pointType: string; startDate: string };
}

/** A record of the media service, as `/media/media/findOne/` answers it. */
export type MediaRecord = Record<string, unknown> & { id: string };

export interface AccessTokenRecord {
  value: string;
  jti: string;
  clientId: string;
  /** Absent for client-credentials tokens. */
  userId?: number;
  scope: string[];
  /** Epoch ms. */
  expiresAt: number;
  /** The refresh token issued together with this one, if any. */
  refreshToken?: string;
}

export interface RefreshTokenRecord {
  value: string;
  clientId: string;
  userId: number;
  scope: string[];
  expiresAt: number;
}

export interface MailRecord {
  to: string;
  subject: string;
  body: string;
  /** ISO time of sending. */
  time: string;
}

/**
 * Everything the backend knows. Reset to the seed by `/__control/reset`. To add a family of records,
 * add a seed file, a field here and its copy in `seedState`.
 */
export interface State {
  users: UserRecord[];
  athletes: AthleteRecord[];
  gyms: GymRecord[];
  gymCustomers: GymCustomerRecord[];
  gymMemberships: GymMembershipRecord[];
  spots: SpotRecord[];
  healthData: HealthDataRecord[];
  media: MediaRecord[];
  accessTokens: Map<string, AccessTokenRecord>;
  refreshTokens: Map<string, RefreshTokenRecord>;
  mails: MailRecord[];
  /** The highest user id given so far; ids of deleted accounts are never given again. */
  lastUserId: number;
}

/** A fresh state from the seed files; callers may mutate it freely. */
export function seedState(): State {
  const users = structuredClone(usersSeed) as UserRecord[];
  return {
    users,
    athletes: structuredClone(athletesSeed) as AthleteRecord[],
    gyms: structuredClone(gymsSeed) as GymRecord[],
    gymCustomers: structuredClone(gymCustomersSeed) as GymCustomerRecord[],
    gymMemberships: structuredClone(gymMembershipsSeed) as GymMembershipRecord[],
    spots: structuredClone(spotsSeed) as SpotRecord[],
    healthData: structuredClone(healthDataSeed) as HealthDataRecord[],
    media: structuredClone(mediaSeed) as MediaRecord[],
    accessTokens: new Map(),
    refreshTokens: new Map(),
    mails: [],
    lastUserId: users.reduce((max, user) => Math.max(max, user.id), 1000),
  };
}

/** An access token that was found and has not expired. */
export type AuthenticatedToken = AccessTokenRecord;

export interface BackendSettings {
  clientId: string;
  clientSecret: string;
  /** Lifetime of access tokens, seconds. */
  accessTokenSeconds: number;
  /** Lifetime of refresh tokens, seconds. */
  refreshTokenSeconds: number;
  /** Scopes the client may ask for; the first one is given when a request names none. */
  clientScopes: string[];
  /** Key, application id and signing secret of the activity-feed stand-in. */
  feed: FeedServiceSettings;
  /** API key of the help-desk stand-in (HTTP Basic user name; the password is ignored). */
  helpdeskKey: string;
}

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Settings from the environment, with the demo client the app's build settings default to. */
export function settingsFromEnv(env: Record<string, string | undefined> = process.env): BackendSettings {
  return {
    clientId: text(env.LOCAL_BACKEND_CLIENT_ID, 'zorbilux-demo-client'),
    clientSecret: text(env.LOCAL_BACKEND_CLIENT_SECRET, 'zorbilux-demo-secret'),
    accessTokenSeconds: positiveNumber(env.LOCAL_BACKEND_TOKEN_SECONDS, 3600),
    refreshTokenSeconds: positiveNumber(env.LOCAL_BACKEND_REFRESH_TOKEN_SECONDS, 30 * 24 * 3600),
    clientScopes: ['mobile'],
    feed: feedSettingsFromEnv(env),
    helpdeskKey: text(env.LOCAL_BACKEND_HELPDESK_KEY, 'demo-helpdesk-key'),
  };
}
