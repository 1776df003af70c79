import { createHmac, timingSafeEqual } from 'node:crypto';

/** Settings of the activity-feed stand-in, from the environment; the app's build settings default to these. */
export interface FeedServiceSettings {
  /** The API key the app's library sends as `api_key`. */
  apiKey: string;
  /** The application id in the realtime channel names. */
  appId: string;
  /** Signs the user tokens; never leaves the backend. */
  secret: string;
}

export function feedSettingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): FeedServiceSettings {
  return {
    apiKey: env.LOCAL_BACKEND_FEED_KEY || 'demo-feed-key',
    appId: env.LOCAL_BACKEND_FEED_APP_ID || 'demo-feed-app',
    secret: env.LOCAL_BACKEND_FEED_SECRET || 'demo-feed-secret',
  };
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** A JSON web token signed with HMAC-SHA256, the form the library decodes for its `user_id`. */
export function signFeedToken(payload: Record<string, unknown>, secret: string): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(payload));
  const signature = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

export interface FeedTokenClaims {
  user_id: string;
  /** "read" for a read-only token; write operations refuse it. */
  action?: string;
  resource?: string;
}

/** The claims of a token this backend signed, or nothing for any other text. */
export function verifyFeedToken(token: unknown, secret: string): FeedTokenClaims | undefined {
  if (typeof token !== 'string' || token.length > 4096) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, signature] = parts;
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { user_id: userId } = claims as Record<string, unknown>;
    if (typeof userId !== 'string' || userId === '') return undefined;
    return claims as FeedTokenClaims;
  } catch {
    return undefined;
  }
}
