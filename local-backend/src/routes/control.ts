/*
 * Lets a test steer the running backend and look into it over HTTP. The handlers hold nothing
 * themselves: they check the body, then change or read the shared context, namely its state,
 * staged faults, latency, token lifetimes and request log. A setting made here therefore applies
 * to whatever reads that context afterwards, and the answers echo the values now in force.
 */
import type { FastifyInstance } from 'fastify';

import type { Backend } from '../context';
import { badRequest } from '../httpError';
import { bodyRecord as record, wholeNumber } from '../validation';

/** Test controls; mounted outside `/v1`, so staged faults never hit them. */
export function registerControl(app: FastifyInstance, ctx: Backend): void {
  app.post('/reset', async () => {
    ctx.resetState();
    return { ok: true };
  });

  app.post('/fail', async (request) => {
    const body = record(request.body);
    if (typeof body.path !== 'string' || body.path === '') throw badRequest('path must be a non-empty text');
    // Accept the path with or without the /v1 prefix; faults only ever apply below /v1.
    let path = body.path.split('?')[0];
    // Only a whole `/v1` segment is cut: "/v1/athlete/me" becomes "/athlete/me", "/v1" alone
    // becomes "/", and "/v10/x" stays as it is. The query was removed before this, so a fault is
    // staged for the bare path.
    if (path === '/v1' || path.startsWith('/v1/')) path = path.slice(3) || '/';
    if (!path.startsWith('/')) path = `/${path}`;
    const count = body.count === undefined ? 1 : wholeNumber(body.count, 'count', 1, 10000);
    const drop = body.drop === true;
    const status = body.status === undefined ? undefined : wholeNumber(body.status, 'status', 100, 599);
    // A fault needs at least one effect. Status 0 cannot slip through as "not given", because the
    // range check above starts at 100.
    if (!drop && status === undefined && body.page !== true)
      throw badRequest('Give a status, drop: true or page: true');
    if (body.error !== undefined && (typeof body.error !== 'string' || !/^[a-z_]{1,40}$/.test(body.error)))
      throw badRequest('error must be an error code of 1 to 40 lower-case letters and underscores');
    const error = body.error as string | undefined;
    const fault = {
      path,
      prefix: body.prefix === true,
      remaining: count,
      status,
      drop,
      ...(error ? { error } : {}),
      ...(body.page === true ? { page: true } : {}),
    };
    ctx.faults.add(fault);
    return { ok: true, fault };
  });

  app.get('/fail', async () => ctx.faults.list());

  app.delete('/fail', async () => {
    ctx.faults.clearStaged();
    return { ok: true };
  });

  app.post('/latency', async (request) => {
    const body = record(request.body);
    ctx.faults.latencyMs = wholeNumber(body.ms, 'ms', 0, 60000);
    return { ok: true, ms: ctx.faults.latencyMs };
  });

  /** The latency, and how many requests it holds now (a test moves its clock on only while they wait). */
  app.get('/latency', async () => ({ ms: ctx.faults.latencyMs, holding: ctx.faults.holding }));

  app.post('/tokens', async (request) => {
    const body = record(request.body);
    const max = 365 * 24 * 3600;
    // Each lifetime changes only when its field is sent, so a body with neither field just reads
    // the current values. The upper bound is 365 days, 31,536,000 seconds.
    if (body.expiresIn !== undefined) {
      ctx.settings.accessTokenSeconds = wholeNumber(body.expiresIn, 'expiresIn', 1, max);
    }
    if (body.refreshExpiresIn !== undefined) {
      ctx.settings.refreshTokenSeconds = wholeNumber(body.refreshExpiresIn, 'refreshExpiresIn', 1, max);
    }
    return {
      ok: true,
      expiresIn: ctx.settings.accessTokenSeconds,
      refreshExpiresIn: ctx.settings.refreshTokenSeconds,
    };
  });

  app.get('/requests', async () => ctx.requestLog.list());

  app.delete('/requests', async () => {
    ctx.requestLog.clear();
    return { ok: true };
  });

  app.get('/mails', async () => ctx.state.mails);
}
