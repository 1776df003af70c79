import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { endSessions } from '../auth';
import type { RouteContext } from '../context';
import { HttpError, badRequest } from '../httpError';
import type { Json } from '../json';
import { hashPassword } from '../passwords';
import { perState } from '../perState';
import type { State } from '../state';
import { readEmail, readPassword, userByEmail } from './signup';

/** How long a reset code can be used. */
export const RESET_CODE_SECONDS = 3600;

/** The web-site root that reset links start with; the app's build setting has the same default. */
export function siteRoot(env: Record<string, string | undefined> = process.env): string {
  const root = env.LOCAL_BACKEND_SITE_URL || 'https://www.zorbilux.example';
  return root.endsWith('/') ? root : `${root}/`;
}

interface ResetCode {
  code: string;
  userId: number;
  expiresAt: number;
}

/** Open reset codes per state, so that a reset of the backend forgets them. */
const codesOf = perState('resetCodes', (): ResetCode[] => []);

/** Ends the open reset codes of a user (an account deleted, say). */
export function endResetCodes(state: State, userId: number): void {
  const codes = codesOf(state);
  codes.splice(0, codes.length, ...codes.filter((c) => c.userId !== userId));
}

function wrongCode(): HttpError {
  return new HttpError(400, {
    error: 'invalid_token',
    error_description: 'The code is wrong or has expired',
  });
}

/** Password reset: a code mailed to the account's address, then a new password for that code. */
export function registerForgetPassword(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/forgetpassword', async (request) => {
    ctx.requireToken(request);
    const email = readEmail((request.query as Json).email);
    const { state } = ctx;
    const user = userByEmail(state, email);
    if (!user)
      throw new HttpError(404, { error: 'not_found', error_description: 'No account with this address' });
    // Earlier codes stay good until one of them is used, so a repeated request (a retry, say) does not
    // spoil the code of the first mail.
    const code = randomBytes(9).toString('base64url');
    codesOf(state).push({ code, userId: user.id, expiresAt: ctx.now() + RESET_CODE_SECONDS * 1000 });
    ctx.sendMail(
      user.email,
      'Reset your password',
      `Your code to reset your password: ${code}\nOr open this link in the app: ${siteRoot()}resetPassword/${code}`,
    );
    return {};
  });

  app.post('/forgetpassword/reset', async (request) => {
    ctx.requireToken(request);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw badRequest('The body must be {token, password}');
    }
    const { token, password } = body as Json;
    if (typeof token !== 'string' || token === '') throw badRequest('Missing token');
    const newPassword = readPassword(password);
    const { state } = ctx;
    const codes = codesOf(state);
    const index = codes.findIndex((c) => c.code === token);
    if (index < 0) throw wrongCode();
    const record = codes[index];
    if (record.expiresAt <= ctx.now()) {
      codes.splice(index, 1);
      throw wrongCode();
    }
    // Single use: this code and the user's other open codes end here.
    endResetCodes(state, record.userId);
    const user = state.users.find((u) => u.id === record.userId);
    if (!user) throw wrongCode();
    user.passwordHash = hashPassword(newPassword);
    // Whoever knew the old password is signed out everywhere.
    endSessions(state, user.id);
    return {};
  });
}
