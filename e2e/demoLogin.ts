import type { TestContext } from './harness';

// The local backend's demo account and the app's default client (App/core/settings.ts).
const CLIENT_ID = 'zorbilux-demo-client';
const CLIENT_SECRET = 'zorbilux-demo-secret';
export const DEMO_EMAIL = 'demo@zorbilux.example';
export const DEMO_PASSWORD = 'demo1234';

/** Where the browser binding of secure storage keeps the OAuth record ("secure" records live in localStorage). */
export const AUTH_DATA_KEY = 'secure:athlete:auth_data';

/** The demo athlete's token answer, as the password grant gives it to a device signing in. */
export async function demoTokenAnswer({ api }: Pick<TestContext, 'api'>): Promise<{ access_token: string }> {
  const answer = await api('/uaa/oauth/token', {
    method: 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`).toString('base64')}`,
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: CLIENT_ID,
      scope: 'mobile',
      username: DEMO_EMAIL,
      password: DEMO_PASSWORD,
    }).toString(),
  });
  if (answer.status !== 200) throw new Error(`the demo log-in was refused: ${answer.status}`);
  return (await answer.json()) as { access_token: string };
}

/**
 * Signs the demo athlete in with the password grant and leaves the token where the browser build keeps it,
 * so the page's next load starts signed in.
 */
export async function storeDemoLogIn({ page, api }: Pick<TestContext, 'page' | 'api'>) {
  // The record as the app writes it: the token answer and the time it was received.
  const record = JSON.stringify({ ...(await demoTokenAnswer({ api })), created: Date.now() });
  // Init scripts run in every frame; only the app's own page holds the token (a sandboxed frame of a
  // web view has no storage to write to).
  await page.addInitScript(
    ([key, value]) => {
      if (window.top === window) window.localStorage.setItem(key, value);
    },
    [AUTH_DATA_KEY, record] as const,
  );
}
