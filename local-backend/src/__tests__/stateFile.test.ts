/*
 * Checks that the backend's state survives a restart through a JSON file on disk. `startFromFile`
 * ties a server to a `StateFileWriter`: the file is loaded as the initial state, and each reported
 * change goes back to the writer. Starting a second server on the same path plays the part of a
 * restart. Writes run in the background, so a test has to await `writer.idle()` before it reads
 * the file or starts the next server from it.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { pushRegistrations } from '../routes/notification';
import { buildServer } from '../server';
import { StateFileWriter, decodeState, loadStateFile } from '../stateFile';
import { CLIENT_ID, FORM, basic, form, me, refresh } from '../testSupport';

let dir: string;
let file: string;
/**
 * Each server and writer a test starts is collected here, so that `afterEach` can shut them down
 * even when the test fails halfway.
 */
const servers: FastifyInstance[] = [];
const writers: StateFileWriter[] = [];

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'backend-state-'));
  file = path.join(dir, 'state.json');
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none. Servers close before the writers are awaited, so that no further request can queue a
  // write after the wait.
  await Promise.all(servers.splice(0).map((server) => server.close()));
  // A write still under way would recreate its temporary file while the folder is being removed.
  await Promise.all(writers.splice(0).map((writer) => writer.idle()));
  rmSync(dir, { recursive: true, force: true });
});

/** A backend that starts from the data file and writes every change back to it. */
function startFromFile(log: string[] = []) {
  const writer = new StateFileWriter(file, (line) => log.push(line));
  const app = buildServer({
    env: {},
    initialState: loadStateFile(file, (line) => log.push(line)),
    onChange: (state) => writer.changed(state),
  });
  servers.push(app);
  writers.push(writer);
  return { app, writer };
}

const NEW_ACCOUNT = {
  email: 'nia@example.com',
  password: 'secret1',
  personalDetails: { firstname: 'Nia', lastname: 'van Berg', sex: 'UNKNOWN' },
};

async function token(app: FastifyInstance, fields: Record<string, string>) {
  const answer = await app.inject({
    method: 'POST',
    url: '/v1/uaa/oauth/token',
    headers: { ...FORM, authorization: basic() },
    payload: form({ client_id: CLIENT_ID, scope: 'mobile', ...fields }),
  });
  // The status is returned rather than asserted, because some callers expect a refused login.
  return { status: answer.statusCode, body: answer.json() as Record<string, string> };
}

const logIn = (app: FastifyInstance) =>
  token(app, { grant_type: 'password', username: NEW_ACCOUNT.email, password: NEW_ACCOUNT.password });

async function signUp(app: FastifyInstance) {
  // Signing up happens before there is a user, so it is authorised by a token from the client
  // credentials grant.
  const appToken = (await token(app, { grant_type: 'client_credentials' })).body.access_token;
  const answer = await app.inject({
    method: 'POST',
    url: '/v1/athlete/signup',
    headers: { authorization: `Bearer ${appToken}` },
    payload: NEW_ACCOUNT,
  });
  expect(answer.statusCode).toBe(201);
}

describe('the data file', () => {
  it('keeps an account, its session, its workout log and its push registration across a restart', async () => {
    const first = startFromFile();
    await signUp(first.app);
    const session = (await logIn(first.app)).body;
    const auth = { authorization: `Bearer ${session.access_token}` };
    // An `endTimestamp` of 0 marks the run as still in progress, which is why
    // `/workoutlog/current` can return it after the restart.
    const log = { id: 'run-1', startTimestamp: Date.now(), endTimestamp: 0, sets: [] };
    expect(
      (await first.app.inject({ method: 'POST', url: '/v1/workoutlog/save', headers: auth, payload: log }))
        .statusCode,
    ).toBe(200);
    expect(
      (
        await first.app.inject({
          method: 'POST',
          url: '/v1/notification',
          headers: auth,
          payload: { token: 'push-1', app: 'zorbilux' },
        })
      ).statusCode,
    ).toBeLessThan(300);
    // Without this wait the second server could load a file that lacks the latest changes.
    await first.writer.idle();
    await first.app.close();

    const second = startFromFile();
    // The access token was issued by the first server, so it is accepted here only if the session
    // itself came back from the file.
    expect((await me(second.app, session.access_token)).json().user.email).toBe(NEW_ACCOUNT.email);
    expect((await logIn(second.app)).status).toBe(200);
    const current = await second.app.inject({ method: 'GET', url: '/v1/workoutlog/current', headers: auth });
    expect(current.json()).toMatchObject({ id: 'run-1' });
    expect((await refresh(second.app, session.refresh_token)).statusCode).toBe(200);
    await second.writer.idle();
    // Push registrations are read from a fresh load of the file, which shows that they were
    // written and not merely held in the second server's memory.
    expect(pushRegistrations(loadStateFile(file, () => undefined)).get('push-1')).toMatchObject({
      token: 'push-1',
    });
    // No temporary file and no set-aside copy may remain next to the data file.
    expect(readdirSync(dir)).toEqual(['state.json']);
  });

  it('goes back to the seed with the control reset, and writes that too', async () => {
    const first = startFromFile();
    await signUp(first.app);
    await first.app.inject({ method: 'POST', url: '/__control/reset' });
    await first.writer.idle();
    // Decoding the file directly checks what reached the disk. The start below then confirms it
    // from outside: the login gets 400 because the account is gone.
    const state = decodeState(readFileSync(file, 'utf8'));
    expect(state.users.map((user) => user.email)).not.toContain(NEW_ACCOUNT.email);
    expect((await logIn(startFromFile().app)).status).toBe(400);
  });

  // The three texts fail at different depths: one does not parse, one parses but has format 99,
  // and one has format 1 but a list where the access tokens should be a map.
  test.each([
    ['text that is not JSON', '{"format": 1, "state": {'],
    ['JSON of another kind', '{"format": 99, "state": {}, "tables": {}}'],
    ['tokens that are no map', '{"format": 1, "state": {"accessTokens": []}, "tables": {}}'],
  ])('a data file holding %s is moved aside with a message and the seed used', async (_case, text) => {
    writeFileSync(file, text);
    const log: string[] = [];
    const { app } = startFromFile(log);
    // Comparing with a one-element list means exactly one message, so a second complaint would
    // fail too.
    expect(log).toEqual([expect.stringContaining('could not be read')]);
    const aside = readdirSync(dir).filter((name) => name.startsWith('state.json.corrupt-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(path.join(dir, aside[0]), 'utf8')).toBe(text);
    // The file was moved, not copied. This is checked before the login below, since a request that
    // changes state could create the file anew.
    expect(existsSync(file)).toBe(false);
    expect(
      (await token(app, { grant_type: 'password', username: 'demo@zorbilux.example', password: 'demo1234' }))
        .status,
    ).toBe(200);
  });

  it('writes the last state of a burst of changes, one write at a time, whole', async () => {
    const { app, writer } = startFromFile();
    // Twenty changes arrive together, followed by the sign-up. The new account belongs to the last
    // changes, so finding it in the file shows that no older snapshot was written over a newer
    // one.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        app.inject({ method: 'POST', url: '/__control/latency', payload: { ms: i } }),
      ),
    );
    await signUp(app);
    await writer.idle();
    expect(decodeState(readFileSync(file, 'utf8')).users.map((user) => user.email)).toContain(
      NEW_ACCOUNT.email,
    );
    expect(readdirSync(dir)).toEqual(['state.json']);
  });
});
