import { ApiError } from './ApiError';
import { Config } from './Config';
import { HttpClient } from './HttpClient';
import { tryTimes } from './Retry';

export const TOKEN_PATH = '/uaa/oauth/token';
/** A token counts as expired this long before its lifetime ends. */
export const EXPIRY_MARGIN_S = 30;

/** The stored JSON form of a token record, and the token endpoint's answer. */
export interface AuthDataRecord {
  access_token?: string;
  token_type?: string;
  expires_in?: number;
  scope?: string;
  gymId?: string | number;
  jti?: string;
  created?: number;
  refresh_token?: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 (RFC 4648) of the text's UTF-8 bytes. */
export function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1] as number | undefined, bytes[i + 2] as number | undefined];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63];
    out += c === undefined ? '=' : BASE64[n & 63];
  }
  return out;
}

/** The answer holds a token: a record with an access token, not a page or a record of something else. */
export function isTokenAnswer(answer: unknown): answer is AuthDataRecord & { access_token: string } {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const token = (answer as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '';
}

/**
 * A token request was answered with something that is no token record (a captive portal's or a proxy's
 * page in the backend's place). It says nothing of the log-in, so it counts as a request without an
 * answer (`status` null): nothing is stored, the record held stays and its refresh token serves the
 * next refresh. The status that came is kept in `answeredStatus`.
 */
export class NoTokenAnswer extends ApiError {
  readonly answeredStatus: number | null;

  constructor(answeredStatus: number | null | undefined, url: string) {
    super({ ok: false, status: null, problem: 'UNKNOWN_ERROR' }, url);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoTokenAnswer';
    this.answeredStatus = answeredStatus ?? null;
  }
}

/** "Basic" credentials of the app's OAuth client. */
export function clientBasicCredentials(): string {
  return base64(`${Config.backend.clientId}:${Config.backend.clientSecret}`);
}

/** The headers of a request to the token endpoint: client credentials, never a bearer token. */
export function tokenRequestHeaders(): Record<string, string> {
  return { Authorization: `Basic ${clientBasicCredentials()}`, Accept: 'application/json' };
}

/** An OAuth token record with its expiry rule and its refresh. */
export class AuthData {
  access_token?: string;
  token_type?: string;
  expires_in?: number;
  scope?: string;
  gymId?: string | number;
  jti?: string;
  created: number;
  refresh_token?: string;

  constructor(record?: AuthDataRecord | null) {
    const r = record ?? {};
    this.access_token = r.access_token;
    this.token_type = r.token_type;
    this.expires_in = r.expires_in;
    this.scope = r.scope;
    this.gymId = r.gymId;
    this.jti = r.jti;
    this.created = r.created ?? Date.now();
    this.refresh_token = r.refresh_token;
  }

  /**
   * True from 30 s before the end of the token's lifetime; a record without a lifetime never expires.
   * A record stamped after the device's now (the clock was set back since) has an unknown age: the
   * server may have expired it already, so it counts as expired and is refreshed before use.
   */
  get expired(): boolean {
    if (this.expires_in === undefined || this.expires_in === null) return false;
    const created = Number(this.created);
    if (!(created > 0) || created > Date.now()) return true;
    const expiresIn = Number(this.expires_in);
    // A lifetime that is no number cannot be trusted: refresh rather than send a dead token.
    if (Number.isNaN(expiresIn)) return true;
    return Date.now() > created + 1000 * (expiresIn - EXPIRY_MARGIN_S);
  }

  get base64(): string {
    return clientBasicCredentials();
  }

  /** A new record from the refresh-token grant; an answer without a token is `NoTokenAnswer`. */
  async refresh(): Promise<AuthData> {
    if (!this.refresh_token) throw new Error('refresh_token is undefined');
    const client = new HttpClient(undefined, tokenRequestHeaders());
    const url = `${TOKEN_PATH}?grant_type=refresh_token&refresh_token=${encodeURIComponent(this.refresh_token)}`;
    const answer = await tryTimes(async () => {
      const response = await client.postRaw(url);
      const answer = client.filterResponse<unknown>(response, url);
      if (!isTokenAnswer(answer)) throw new NoTokenAnswer(response.status, url);
      return answer;
    });
    return AuthData.fromAnswer(answer);
  }

  /** A record of a token-endpoint answer; its lifetime starts now. */
  static fromAnswer(answer: AuthDataRecord | null | undefined): AuthData {
    return new AuthData({ ...answer, created: Date.now() });
  }

  toJS(): AuthDataRecord {
    const { access_token, token_type, expires_in, scope, gymId, jti, created, refresh_token } = this;
    return { access_token, token_type, expires_in, scope, gymId, jti, created, refresh_token };
  }

  toJSON(): AuthDataRecord {
    return this.toJS();
  }
}
