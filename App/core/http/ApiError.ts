import { recordableUrl } from '../../platform/crashReporting/recordableUrl';

/** The answer record of one request, failed or not. */
export interface HttpResponse<T = unknown> {
  /** True when an answer came with a status from 200 to 299. */
  ok: boolean;
  /** Null when no answer came. */
  status?: number | null;
  /** The failure class ("SERVER_ERROR", "TIMEOUT_ERROR", "CONNECTION_ERROR", "NETWORK_ERROR", ...); null when ok. */
  problem?: string | null;
  data?: T;
  /** By lower-case name. */
  headers?: Record<string, string> | null;
}

/** The failure of a REST call: the answer's status and failure class, and its body and headers. */
export class ApiError extends Error {
  ok: boolean;
  status: number | null;
  problem: string | null | undefined;
  data: unknown;
  headers: Record<string, string> | null | undefined;

  constructor(response: HttpResponse, url: string) {
    super(`${recordableUrl(url)} ${response.problem}`);
    // Keeps `instanceof` working whatever the class transform does with subclasses of Error.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.ok = response.ok;
    this.status = response.status ?? null;
    this.problem = response.problem;
    this.data = response.data;
    this.headers = response.headers;
  }
}
