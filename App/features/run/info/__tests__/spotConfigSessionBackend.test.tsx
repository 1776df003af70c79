/**
 * The machine settings of a spot that the backend has not taken, against the local backend's own token
 * rules (access tokens that really expire, single-use refresh tokens): kept marked unsent in the session
 * store, sent at the next start under the refreshed token, kept for their athlete through a log-out and
 * sent after that athlete's next log-in, never under another athlete's token.
 */
import {
  logIn as logInOnly,
  logOut,
  minutesPass,
  useSessionBackend,
  type LaunchedApp,
} from '../../../../../test/sessionBackend';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  drive,
  driveAlongLatency as driveTimersAlongLatency,
  driveUntil,
  requestsInFlight,
} from '../../../../../test/driveTimers';
import { logInDemoAthlete, NEW_ATHLETE_PASSWORD } from '../../../../../test/localBackend';
import { settleQueues } from '../../../../../test/startUpStores';
import { AppAuthToken } from '../../../../core/http/AppAuthToken';
import { TOKEN_PATH } from '../../../../core/http/AuthData';
import { installLanguage } from '../../../../i18n/translate';
import { ExerciseBlock } from '../../../../model/workout/WorkoutModels';
import { SpotConfigView } from '../SpotConfigView';

const LEG_CLASS = 'dbd7e4ed-6006-4483-ac92-25b4b78ecd85';
const LEG_PRESS = 'ex-leg-press';
/** The demo athlete's one stored setting: the leg press seat at 4. */
const SEAT = 'seatPosition';
const SECOND = 'second@zorbilux.example';

const session = useSessionBackend();
const { backend, outOfReach, backAgain, launch } = session;

/** The settings section on screen, if one is. */
let shown: ReturnType<typeof render> | undefined;
const closeSettings = () => {
  shown?.unmount();
  shown = undefined;
};
beforeEach(() => installLanguage('en'));
afterEach(closeSettings);

/** An app restart: the screen and memory go, the device store stays. */
function restart() {
  closeSettings();
  session.restart();
}

/** A log-in, and what it sends settled. */
async function logIn(app: LaunchedApp, email?: string, password?: string) {
  await logInOnly(app, email, password);
  await settleQueues();
}

/** The machine-settings section of the leg press in a plan (a new block, or one shown before), shown and loaded. */
async function showSettings(
  driver: (done: () => boolean) => Promise<void> = driveUntil,
  block = new ExerciseBlock(undefined, {
    exerciseBlockId: 'leg-press-block',
    spotClassId: LEG_CLASS,
    exercise: { id: LEG_PRESS, name: 'Leg press' },
    sets: [],
  }),
) {
  closeSettings();
  shown = render(<SpotConfigView viewBlock={block} onNewSpotConfigAdded={() => undefined} />);
  await act(() => driver(() => block.spotConfig !== undefined));
  return block;
}

/** The seat as the screen shows it: its value, or "off" when the setting is switched off. */
const seatOnScreen = () =>
  screen.queryByTestId(`machineSettings_${SEAT}_removeButton`)
    ? (screen.getByTestId(`machineSettings_${SEAT}_value`).props.value as string)
    : 'off';

/** The seat as the backend holds it for the athlete signed in now, or "off". */
async function seatOnTheBackend() {
  const answer = await backend.server.inject({
    method: 'GET',
    url: `/v1/athlete/spotconfig/findOne?variationId=${LEG_PRESS}&spotClassId=${LEG_CLASS}`,
    headers: { authorization: `Bearer ${AppAuthToken.authData?.access_token}` },
  });
  const body = answer.body ? (answer.json() as { configurations?: Record<string, string> }) : undefined;
  return body?.configurations?.[SEAT] ?? 'off';
}

const PAD = 'padPosition';

/** Another device of the demo athlete (a log-in of its own) saves the leg press settings whole, as a device does. */
async function otherDeviceSaves(configurations: Record<string, string>) {
  const other = await logInDemoAthlete();
  const answer = await backend.server.inject({
    method: 'POST',
    url: '/v1/athlete/spotconfig',
    headers: { authorization: `Bearer ${other.access_token}` },
    payload: { spotClassId: LEG_CLASS, variationId: LEG_PRESS, configurations },
  });
  expect(answer.statusCode).toBe(200);
}

/** The leg press settings the backend holds for the athlete signed in now. */
async function settingsOnTheBackend() {
  const answer = await backend.server.inject({
    method: 'GET',
    url: `/v1/athlete/spotconfig/findOne?variationId=${LEG_PRESS}&spotClassId=${LEG_CLASS}`,
    headers: { authorization: `Bearer ${AppAuthToken.authData?.access_token}` },
  });
  return answer.body ? (answer.json() as { configurations?: Record<string, string> }).configurations : {};
}

/** The settings as the screen shows them: each one that is on, with its value. */
const settingsOnScreen = () =>
  Object.fromEntries(
    [SEAT, PAD].flatMap((key) =>
      screen.queryByTestId(`machineSettings_${key}_removeButton`)
        ? [[key, screen.getByTestId(`machineSettings_${key}_value`).props.value as string]]
        : [],
    ),
  );

/** The saves and deletions of machine settings the backend got: method, status and the seat sent. */
const settingsSent = async () =>
  (await backend.requestsTo('/athlete/spotconfig')).map((request) => {
    const seat =
      request.method === 'DELETE'
        ? 'off'
        : ((request.body as { configurations?: Record<string, string> }).configurations?.[SEAT] ?? 'off');
    return `${request.method} ${request.status}: ${seat}`;
  });

type Change = [name: string, change: () => void, seat: string, method: string];
const changes: Change[] = [
  [
    'the seat moved from 4 to 7',
    () => fireEvent.changeText(screen.getByTestId(`machineSettings_${SEAT}_value`), '7'),
    '7',
    'POST',
  ],
  [
    'the only setting switched off',
    () => fireEvent.press(screen.getByTestId(`machineSettings_${SEAT}_removeButton`)),
    'off',
    'DELETE',
  ],
];

describe('a machine setting answered 401, then a restart', () => {
  it.each(changes)(
    '%s: the next start sends it under the refreshed token; the backend and the screen hold it',
    async (_case, change, seat, method) => {
      await backend.control('/tokens', { expiresIn: 35 });
      const first = launch();
      await logIn(first);
      await showSettings();
      expect(seatOnScreen()).toBe('4');
      await minutesPass(1);
      // The token has expired and its refresh gets 503 on every attempt: the save goes under the old one.
      await backend.control('/fail', { path: TOKEN_PATH, status: 503, count: 5 });
      change();
      await minutesPass(3);
      expect(await settingsSent()).toEqual([`${method} 401: ${seat}`]);
      expect(first.authentication.athlete).toBeDefined();

      restart();
      // Tokens that outlive the checks below; the start refreshes the one that expired.
      await backend.control('/tokens', { expiresIn: 3600 });
      const next = launch();
      await drive(next.initialization.start());
      expect(next.resets()).toEqual([['Main']]);
      await settleQueues();
      await minutesPass(1);
      expect(await settingsSent()).toEqual([`${method} 401: ${seat}`, `${method} 200: ${seat}`]);
      expect(await seatOnTheBackend()).toBe(seat);
      await showSettings();
      expect(seatOnScreen()).toBe(seat);
    },
  );
});

describe('a machine setting without an answer, then a log-out and a log-in online', () => {
  /** Seat 4 shown, the change made out of reach, its save tried without an answer, the log-out. */
  async function changedOfflineAndLoggedOut(change: () => void) {
    const app = launch();
    await logIn(app);
    await showSettings();
    expect(seatOnScreen()).toBe('4');
    outOfReach();
    change();
    await minutesPass(1);
    await logOut(app);
    backAgain();
    return app;
  }

  /** The same athlete's log-in sends the kept setting once, before the settings are shown again. */
  async function sentOnceAtTheLogIn(app: LaunchedApp, method: string, seat: string) {
    await logIn(app);
    await minutesPass(1);
    expect(await settingsSent()).toEqual([`${method} 200: ${seat}`]);
    await showSettings();
    expect(seatOnScreen()).toBe(seat);
    await minutesPass(1);
    expect(await settingsSent()).toEqual([`${method} 200: ${seat}`]);
    expect(await seatOnTheBackend()).toBe(seat);
  }

  it.each(changes)(
    '%s: after the same athlete’s log-in it is sent once; the backend and the screen hold it',
    async (_case, change, seat, method) => {
      const app = await changedOfflineAndLoggedOut(change);

      await sentOnceAtTheLogIn(app, method, seat);
    },
  );

  it.each(changes)(
    '%s: another athlete’s log-in in between sends nothing of it and shows their own settings',
    async (_case, change, seat, method) => {
      const app = await changedOfflineAndLoggedOut(change);

      await backend.signInNewAthlete(SECOND);
      await logIn(app, SECOND, NEW_ATHLETE_PASSWORD);
      await showSettings();
      expect(seatOnScreen()).toBe('off');
      await minutesPass(2);
      expect(await settingsSent()).toEqual([]);
      expect(await seatOnTheBackend()).toBe('off');
      await logOut(app);

      await sentOnceAtTheLogIn(app, method, seat);
    },
  );

  describe('another device of the athlete changed the settings meanwhile', () => {
    const cases: [string, () => void, Record<string, string>, Record<string, string>][] = [
      [
        'the seat moved from 4 to 7, a pad added there',
        changes[0][1],
        { [SEAT]: '4', [PAD]: '2' },
        { [SEAT]: '7', [PAD]: '2' },
      ],
      [
        'the seat switched off, a pad added there',
        changes[1][1],
        { [SEAT]: '4', [PAD]: '2' },
        { [PAD]: '2' },
      ],
      [
        'the seat moved from 4 to 7, the seat set to 6 there',
        changes[0][1],
        { [SEAT]: '6' },
        { [SEAT]: '7' },
      ],
    ];
    it.each(cases)(
      '%s: after the log-in here, only this device\u2019s change goes over the other\u2019s',
      async (_case, change, there, expected) => {
        const app = await changedOfflineAndLoggedOut(change);
        await otherDeviceSaves(there);

        await logIn(app);
        await minutesPass(1);
        expect(await settingsOnTheBackend()).toEqual(expected);
        await showSettings();
        expect(seatOnScreen()).toBe(expected[SEAT] ?? 'off');
        const pad = screen.queryByTestId(`machineSettings_${PAD}_value`);
        expect(pad?.props.value).toBe(expected[PAD]);
      },
    );
  });
});

describe('a backend that answers in 3 s, another device of the athlete having changed the settings', () => {
  const LATENCY_MS = 3000;

  const driveAlongLatency = (done: () => boolean) =>
    driveTimersAlongLatency(
      async () => ((await backend.control('/latency')) as { holding: number }).holding,
      done,
    );

  /**
   * Seat 4 read here once (the device's stored copy), the other device's save, then the settings shown
   * again on the slow backend: from the stored copy, after 2 s.
   */
  async function shownFromTheStoredCopy(there: Record<string, string>) {
    const app = launch();
    await logIn(app);
    await showSettings();
    expect(settingsOnScreen()).toEqual({ [SEAT]: '4' });
    await otherDeviceSaves(there);
    // From here on the request log holds this device's requests only.
    await backend.server.inject({ method: 'DELETE', url: '/__control/requests' });
    await backend.control('/latency', { ms: LATENCY_MS });

    const asked = Date.now();
    const block = await showSettings(driveAlongLatency);
    expect(Date.now() - asked).toBeLessThan(LATENCY_MS);
    expect(settingsOnScreen()).toEqual({ [SEAT]: '4' });
    return block;
  }

  /** Until every request is answered and no save is due, then the backend answers at once again. */
  async function allAnswered(block: ExerciseBlock) {
    await act(() =>
      driveAlongLatency(() => requestsInFlight() === 0 && !block.spotConfig?.hasUnsavedChanges),
    );
    await backend.control('/latency', { ms: 0 });
  }

  const cases: [string, Record<string, string>, (block: ExerciseBlock) => void, Record<string, string>][] = [
    [
      'a pad added there, the seat moved from 4 to 7 here',
      { [SEAT]: '4', [PAD]: '2' },
      changes[0][1],
      { [SEAT]: '7', [PAD]: '2' },
    ],
    [
      'the seat set to 6 there, the pad set to 2 here',
      { [SEAT]: '6' },
      // A setting outside the screen's fixed list has no row to switch it on: set as a row sets it.
      (block) => act(() => block.spotConfig!.setConfiguration(PAD, '2')),
      { [SEAT]: '6', [PAD]: '2' },
    ],
  ];
  it.each(cases)(
    '%s on the settings shown from the stored copy: both changes stand, on the backend and on the screen',
    async (_case, there, change, expected) => {
      const block = await shownFromTheStoredCopy(there);

      change(block);
      await allAnswered(block);
      expect(await settingsOnTheBackend()).toEqual(expected);
      expect(settingsOnScreen()).toEqual(expected);
      expect(await settingsSent()).toEqual([`POST 200: ${expected[SEAT]}`]);
    },
  );

  it('the same block shown again while its new read is out: a seat changed at once goes over the backend’s settings', async () => {
    const app = launch();
    await logIn(app);
    const block = await showSettings();
    closeSettings();
    await otherDeviceSaves({ [SEAT]: '4', [PAD]: '2' });
    await backend.server.inject({ method: 'DELETE', url: '/__control/requests' });
    await backend.control('/latency', { ms: LATENCY_MS });

    // The settings held from the first read show at once; the athlete moves the seat before the new read answers.
    await showSettings(driveAlongLatency, block);
    expect(settingsOnScreen()).toEqual({ [SEAT]: '4' });
    changes[0][1]();
    await allAnswered(block);
    expect(await settingsOnTheBackend()).toEqual({ [SEAT]: '7', [PAD]: '2' });
    expect(settingsOnScreen()).toEqual({ [SEAT]: '7', [PAD]: '2' });
  });

  it('nothing changed on the settings shown from the stored copy: the late answer shows there', async () => {
    const block = await shownFromTheStoredCopy({ [SEAT]: '4', [PAD]: '2' });

    await allAnswered(block);
    expect(settingsOnScreen()).toEqual({ [SEAT]: '4', [PAD]: '2' });
    expect(await settingsSent()).toEqual([]);
  });
});
