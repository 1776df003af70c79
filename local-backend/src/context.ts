import type { FastifyRequest } from 'fastify';

import type { Faults } from './faults';
import type { FeedRealtime } from './feedService/feedRealtime';
import type { RequestLog } from './requestLog';
import type { AuthenticatedToken, BackendSettings, State, UserRecord } from './state';

/** What every route file gets besides the fastify instance. */
export interface RouteContext {
  /** The current in-memory state. Read it on every request: a reset replaces it. */
  readonly state: State;
  readonly settings: BackendSettings;
  /** The server's clock in milliseconds; tests inject their own. */
  now(): number;
  /** Puts the state back to the seed. */
  resetState(): void;
  /**
   * The user of the request's bearer token. Throws an `HttpError` (answered as 401, or 403 for a
   * token without a user) when there is none, so a handler can simply call it first.
   */
  requireUser(request: FastifyRequest): UserRecord;
  /** The token of the request's bearer (with or without a user); throws 401 like `requireUser`. */
  requireToken(request: FastifyRequest): AuthenticatedToken;
  /** Records a mail the backend would have sent; tests read them at GET /__control/mails. */
  sendMail(to: string, subject: string, body: string): void;
  readonly requestLog: RequestLog;
}

/** The route context plus what only the server and the test controls touch. */
export interface Backend extends RouteContext {
  readonly faults: Faults;
  /** Settings as built, before any control changed them; a reset returns to these. */
  readonly baseSettings: BackendSettings;
  settings: BackendSettings;
  /** Realtime messages of the activity-feed stand-in. */
  readonly feedRealtime: FeedRealtime;
}
