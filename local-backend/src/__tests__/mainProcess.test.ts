/*
 * Starts the backend as a child process on a data file in a fresh temporary directory and checks
 * what only a real process can show: its exit on a signal, the state left on disk and the lock
 * beside the data file. A test spawns a backend, waits until the address appears in its output,
 * talks to it over HTTP or a raw socket, then stops it and looks at the files. Every spawned
 * backend is recorded, so that one left running by a failed test is killed before its directory is
 * removed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { lockFileOf } from '../dataFileLock';
import { decodeState } from '../stateFile';
import { CLIENT_ID, FORM, basic, form } from '../testSupport';

/*
 * The backend as `npm start` runs it: its own process on a data file. Waits are bounded generously for
 * a busy machine; only the stop itself has the tight bound a developer would notice.
 */

const ROOT = path.join(__dirname, '..', '..', '..');
const MAIN = path.join(ROOT, 'local-backend', 'src', 'main.ts');
const START_MS = 40000;
const STOP_MS = 5000;
// A test starts up to two backends and stops them: its own bound must not cut those waits short.
jest.setTimeout(2 * START_MS + 4 * STOP_MS + 10000);

/**
 * `output` and `errors` are functions because the text keeps growing: each call gives what has
 * arrived up to then.
 */
interface Backend {
  child: ChildProcess;
  output: () => string;
  errors: () => string;
}

let dir: string;
let file: string;
const children: ChildProcess[] = [];

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'backend-process-'));
  file = path.join(dir, 'state.json');
});
afterEach(() => {
  // splice(0) hands over the children and empties the list in one step, so the next test starts
  // with none.
  for (const child of children.splice(0)) {
    // Both fields are null only while the process runs; one that ended by a signal has a null
    // exitCode but a signalCode.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs node itself with the tsx loader rather than npm, so the child's pid is the backend's own.
 * The signals reach it directly, and the pid can be compared with the one in the lock file.
 */
function spawnBackend(args: string[] = []): Backend {
  // Port 0: the system picks a free one, which the backend prints.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--data-file', file, ...args], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let out = '';
  let err = '';
  // Reading both pipes also keeps them from filling up, which could block the child.
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return { child, output: () => out, errors: () => err };
}

/**
 * Resolves with the exit code, or with null when a signal ended the process. A child that has
 * already exited emits no second 'exit', so its code is checked first; otherwise the wait would
 * run into the timeout.
 */
function exitOf(child: ChildProcess, ms: number): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the backend still ran after ${ms} ms`)), ms);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}

/** The backend's address once it listens; fails when it exits first. */
function listening(backend: Backend): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no address within ${START_MS} ms: ${backend.errors()}`));
    }, START_MS);
    // Searches all output so far and not just the new chunk, because the line may arrive in
    // pieces.
    const check = () => {
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)\/v1/.exec(backend.output());
      if (found) {
        stop();
        resolve(found[1]);
      }
    };
    const exited = (code: number | null) => {
      stop();
      reject(new Error(`the backend exited (${code}): ${backend.errors()}`));
    };
    // Clears the timer and both listeners whichever way the wait ends. A timer left behind would
    // hold the test process open.
    const stop = () => {
      clearTimeout(timer);
      backend.child.stdout!.off('data', check);
      backend.child.off('exit', exited);
    };
    // The listener that collects the output was added first in spawnBackend and so runs first: the
    // new chunk is already in `output()` when `check` reads it.
    backend.child.stdout!.on('data', check);
    backend.child.once('exit', exited);
    // The address may have been printed before the listener was attached, and then no further
    // chunk need come.
    check();
  });
}

/** A realtime socket of the feed, as an open browser tab holds it. */
function openRealtimeSocket(base: string): Promise<net.Socket> {
  // Speaks the WebSocket handshake by hand over plain TCP. Status 101 means the upgrade went
  // through; any other complete first line rejects with the answer. The socket then stays open
  // until the backend ends it.
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('error', reject);
    socket.on('data', (chunk) => {
      answer += chunk.toString();
      if (answer.startsWith('HTTP/1.1 101')) resolve(socket);
      else if (answer.includes('\r\n')) reject(new Error(`no upgrade: ${answer}`));
    });
    socket.write(
      'GET /stream/faye HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
  });
}

async function logIn(base: string): Promise<string> {
  const response = await fetch(`${base}/v1/uaa/oauth/token`, {
    method: 'POST',
    headers: { authorization: basic(), ...FORM },
    body: form({
      grant_type: 'password',
      client_id: CLIENT_ID,
      scope: 'mobile',
      username: 'demo@zorbilux.example',
      password: 'demo1234',
    }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * Reads the data file from disk, not the running backend, so it shows what was really written.
 */
const heldToken = (token: string) => decodeState(readFileSync(file, 'utf8')).accessTokens.has(token);

describe('the backend process', () => {
  test('a stop with a realtime socket open writes the state, ends the socket and exits at once', async () => {
    const backend = spawnBackend();
    const base = await listening(backend);
    const socket = await openRealtimeSocket(base);
    // Attached before the signal is sent, so that the close cannot slip by unnoticed.
    const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    const token = await logIn(base);

    backend.child.kill('SIGTERM');
    // An exit code of 0 shows that the backend handled SIGTERM itself; a process simply ended by
    // the signal would give null here.
    expect(await exitOf(backend.child, STOP_MS)).toBe(0);
    await ended;
    // The token was issued just before the stop, so finding it proves that the latest state
    // reached the file.
    expect(heldToken(token)).toBe(true);
    expect(existsSync(lockFileOf(file))).toBe(false);

    // The next backend goes on from that state.
    const next = spawnBackend();
    const nextBase = await listening(next);
    const me = await fetch(`${nextBase}/v1/athlete/me`, { headers: { authorization: `Bearer ${token}` } });
    // The second process never issued this token and can know it only from the data file.
    expect(me.status).toBe(200);
    next.child.kill('SIGTERM');
    expect(await exitOf(next.child, STOP_MS)).toBe(0);
  });

  test('a second backend on a held data file refuses in one line and leaves the file alone', async () => {
    const first = spawnBackend();
    const base = await listening(first);
    const token = await logIn(base);
    const pid = first.child.pid!;
    expect(readFileSync(lockFileOf(file), 'utf8').trim()).toBe(String(pid));

    // Even with --reset, which would otherwise remove the data file first.
    const second = spawnBackend(['--reset']);
    // The long bound is for loading the program, which has to start before it can find the lock
    // and refuse.
    expect(await exitOf(second.child, START_MS)).toBe(1);
    expect(second.errors().trim().split('\n')).toEqual([
      `Local backend: the data file ${file} is in use by process ${pid}; stop that backend or pass another --data-file.`,
    ]);
    expect(second.output()).not.toMatch(/listening/);

    // The first backend must not notice the refused one: it still serves the token, and its own
    // later stop writes that token to the file.
    const me = await fetch(`${base}/v1/athlete/me`, { headers: { authorization: `Bearer ${token}` } });
    expect(me.status).toBe(200);
    first.child.kill('SIGTERM');
    expect(await exitOf(first.child, STOP_MS)).toBe(0);
    expect(heldToken(token)).toBe(true);
  });

  test('a lock left by a process that is gone is taken over with a message', async () => {
    // A process that does nothing and has ended supplies a pid that was real but is no longer
    // running.
    const gone = spawn(process.execPath, ['-e', '0'], { stdio: 'ignore' });
    await exitOf(gone, START_MS);
    // The same form the backend writes: the pid alone on a line.
    writeFileSync(lockFileOf(file), `${gone.pid}\n`);

    const backend = spawnBackend();
    await listening(backend);
    expect(backend.errors()).toContain(`left by process ${gone.pid}, which is gone`);
    expect(readFileSync(lockFileOf(file), 'utf8').trim()).toBe(String(backend.child.pid));

    backend.child.kill('SIGTERM');
    expect(await exitOf(backend.child, STOP_MS)).toBe(0);
    expect(existsSync(lockFileOf(file))).toBe(false);
  });
});
