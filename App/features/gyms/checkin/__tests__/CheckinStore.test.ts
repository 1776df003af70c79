/*
 * Exercises the check-in store from the text of a tag to the analytics calls, with fakes for the
 * phone's hardware, alerts and crash reports. setUp joins a store to stubs that record what it
 * does, and the log-out group uses the real sign-in and remote settings stores instead. Look-ups
 * either go to the local backend or wait on a deferred promise, which lets a close, a newer scan
 * or a log-out come first. The store starts much of its work without waiting for it, so a test
 * often has to call settle before it checks the outcome.
 */
import { fakes } from '../../../../../test/fakes';
import { useLocalBackend } from '../../../../../test/localBackend';
import { AppSettings } from '../../../../core/settings';
import { SettingsStore } from '../../../../core/storage/SettingsStore';
import type { AnalyticsStore } from '../../../../core/shell/stores/AnalyticsStore';
import { AuthenticationStore } from '../../../../core/shell/stores/AuthenticationStore';
import { FirebaseAuthStore } from '../../../../core/shell/stores/FirebaseAuthStore';
import { NavigatorStore } from '../../../../core/shell/stores/NavigatorStore';
import { RemoteSettingsStore } from '../../../../core/shell/stores/RemoteSettingsStore';
import { Athlete } from '../../../../model/athlete/Athlete';
import { installLanguage } from '../../../../i18n/translate';
import { SpotGroup } from '../../../../model/workout/SpotGroup';
import type { NfcTag } from '../../../../platform/nfcReader';
import { CheckinStore } from '../CheckinStore';
import { SPOT_TAG_PREFIX } from '../spotTag';
import { deferred } from '../../../../../test/deferred';

const backend = useLocalBackend({ signedIn: true });

/** Lets awaited answers (fakes, alerts, the loopback backend) arrive. */
const settle = async (rounds = 5) => {
  // setImmediate fires after the promise callbacks that are already due. An answer that takes
  // several turns of the event loop needs several rounds, which is why the count can be raised.
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

function setUp(remote: Record<string, unknown> = {}) {
  // One list for both navigate and pop, so that a test can check the order between them, which one
  // list per mock would not show directly.
  const calls: unknown[][] = [];
  const navigator = {
    navigate: jest.fn((name: string, params?: object) => calls.push(['navigate', name, params])),
    pop: jest.fn(() => calls.push(['pop'])),
  };
  const values = new Map(Object.entries(remote));
  const remoteSettings = {
    // A stored null reads as the fallback here, the same as a key that is missing.
    get: (key: string, fallback: unknown) =>
      values.has(key) && values.get(key) !== null ? values.get(key) : fallback,
    set: jest.fn(async (key: string, value: unknown) => {
      values.set(key, value);
    }),
  };
  const analytics = { logEvent: jest.fn(), setUserProperty: jest.fn() };
  // A real settings store, because the preference and the support check both follow its observable
  // map; stubs are enough for the other three.
  const settings = new SettingsStore();
  const store = new CheckinStore(
    navigator as unknown as NavigatorStore,
    settings,
    remoteSettings as unknown as RemoteSettingsStore,
    analytics as unknown as AnalyticsStore,
  );
  /** The params of the newest navigation to `name`. */
  const paramsOf = <T>(name: string) =>
    [...navigator.navigate.mock.calls].reverse().find(([n]) => n === name)?.[1] as T;
  return { store, navigator, remoteSettings, analytics, settings, calls, paramsOf };
}

/**
 * These are functions so that each use asks fakes() anew instead of keeping what it returned when
 * the module loaded.
 */
const nfc = () => fakes().nfcReader;
const alerts = () => fakes().systemAlert;
const crash = () => fakes().crashReporting;
const crumbs = (name: string) => crash().breadcrumbs.filter((b) => b.message === name);
/**
 * Gives a payload as an array of byte values; "ü" becomes two of them, 0xc3 and 0xbc.
 */
const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];
const uriRecord = (uri: string, code = 0x00) => ({ tnf: 1, type: 'U', payload: [code, ...utf8(uri)] });

// Alert and prompt texts are compared word for word in English, so the language has to be in place
// before each test.
beforeEach(() => installLanguage('en'));

describe('tag texts', () => {
  // The id is what remains when the prefix is cut out, in lower case: "xY" before it and
  // "Ab12&lang=de" after it join to "xyab12&lang=de". The prefix itself has to match in its own
  // case, so the text in capitals is refused.
  test.each([
    { case: 'a link', text: `${SPOT_TAG_PREFIX}Spot-Tag-Leg-Press`, id: 'spot-tag-leg-press' },
    { case: 'text around the prefix', text: `xY${SPOT_TAG_PREFIX}Ab12&lang=de`, id: 'xyab12&lang=de' },
    { case: 'the prefix in capitals', text: `${SPOT_TAG_PREFIX.toUpperCase()}AB12`, id: undefined },
    { case: 'exactly the prefix', text: SPOT_TAG_PREFIX, id: '' },
    { case: 'empty', text: '', id: undefined },
  ])('onQrCodeDiscovered: $case', async ({ text, id }) => {
    const { store, navigator } = setUp();
    expect(store.onQrCodeDiscovered(text)).toBe(id);
    expect(alerts().shown.length).toBe(id === undefined ? 1 : 0);
    if (id === undefined) {
      expect(alerts().last()).toMatchObject({
        title: "That's not a moventar workout tag",
        message: 'Please scan again.',
      });
      expect(alerts().buttonTexts()).toEqual(['OK']);
      alerts().press('OK');
      await settle();
      // The pop follows in a promise callback after OK is pressed, hence the settle before it.
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    }
  });

  const link = `${SPOT_TAG_PREFIX}ab12`;
  // Only the first record counts, and it must have type name format 1 and type U. A payload that
  // can't be read gives undefined, not a throw or half a link: 0xc3 needs a following byte from
  // 0x80 to 0xbf, which 0x28 is not, and 0xc0 0xaf spells "/" in two bytes where UTF-8 demands
  // one.
  test.each([
    { case: 'a well-known URI record, type as text', tag: { ndefMessage: [uriRecord(link)] }, uri: link },
    {
      case: 'type as its byte',
      tag: { ndefMessage: [{ tnf: 1, type: [0x55], payload: [0x00, ...utf8(link)] }] },
      uri: link,
    },
    {
      case: 'the https:// prefix byte',
      tag: { ndefMessage: [uriRecord(link.slice('https://'.length), 0x04)] },
      uri: link,
    },
    { case: 'the tel: prefix byte', tag: { ndefMessage: [uriRecord('+4930', 0x05)] }, uri: 'tel:+4930' },
    { case: 'multi-byte UTF-8', tag: { ndefMessage: [uriRecord('Grüße', 0x03)] }, uri: 'http://Grüße' },
    { case: 'an unknown prefix byte', tag: { ndefMessage: [uriRecord(link, 0x24)] }, uri: undefined },
    {
      case: 'bytes that are no UTF-8',
      tag: { ndefMessage: [{ tnf: 1, type: 'U', payload: [0x04, 0xc3, 0x28] }] },
      uri: undefined,
    },
    {
      case: 'an overlong UTF-8 form',
      tag: { ndefMessage: [{ tnf: 1, type: 'U', payload: [0, 0xc0, 0xaf] }] },
      uri: undefined,
    },
    { case: 'an empty payload', tag: { ndefMessage: [{ tnf: 1, type: 'U', payload: [] }] }, uri: undefined },
    {
      case: 'another type name format',
      tag: { ndefMessage: [{ ...uriRecord(link), tnf: 3 }] },
      uri: undefined,
    },
    {
      case: 'a text record first, a valid URI after it',
      tag: { ndefMessage: [{ tnf: 1, type: 'T', payload: [2, ...utf8('en hello')] }, uriRecord(link)] },
      uri: undefined,
    },
    { case: 'an empty message', tag: { ndefMessage: [] }, uri: undefined },
    { case: 'no message', tag: {}, uri: undefined },
  ])('parseNfcTagUri: $case', ({ tag, uri }) => {
    expect(setUp().store.parseNfcTagUri(tag as NfcTag)).toBe(uri);
  });
});

describe('road choice', () => {
  // The NFC road needs both support known to be true and a preference for nfc. Without a stored
  // choice the default is nfc on iOS with support and qr elsewhere, which is why an Android phone
  // with NFC still goes to the QR scanner until nfc is stored.
  test.each([
    { os: 'android', support: true, stored: undefined, road: 'qr' },
    { os: 'android', support: true, stored: 'nfc', road: 'nfc' },
    { os: 'android', support: false, stored: 'nfc', road: 'qr' },
    { os: 'ios', support: true, stored: undefined, road: 'nfc' },
    { os: 'ios', support: true, stored: '', road: 'nfc' },
    { os: 'ios', support: true, stored: 'qr', road: 'qr' },
    { os: 'ios', support: false, stored: 'nfc', road: 'qr' },
    { os: 'ios', support: undefined, stored: 'nfc', road: 'qr' },
    { os: 'web', support: true, stored: undefined, road: 'qr' },
  ] as const)('$os, support $support, stored $stored: $road', async ({ os, support, stored, road }) => {
    fakes().deviceInfo.set({ os });
    const { store, settings, navigator } = setUp();
    // Set before the settings are replaced, because the replacement starts a support check by
    // itself and that check reads this value.
    nfc().supported = support === true;
    if (stored !== undefined) settings.replaceSettings({ checkin_method: stored });
    if (support !== undefined) await store.checkSupport();
    // In the row with undefined support nothing has been awaited so far. The check started by the
    // replacement has therefore not answered yet, and the road is chosen while support is still
    // unknown.
    expect(store.nfcSupport).toBe(support);
    store.showCheckinWindow();
    await settle();
    const routes = navigator.navigate.mock.calls.map(([name]) => name);
    if (road === 'qr') {
      expect(routes).toEqual(['CheckinQRCodeModal']);
      expect(nfc().calls).not.toContain('start');
    } else {
      // On iOS the system's reading sheet is the prompt, so no route opens; Android gets a route
      // of the app.
      expect(routes).toEqual(os === 'android' ? ['NfcExplanationModal'] : []);
      expect(nfc().calls).toContain('start');
    }
  });

  test('checkSupport runs on each replacement of the device settings, not at construction or a single change', async () => {
    const { store, settings } = setUp();
    await settle();
    // A MobX reaction runs its effect on a change and not when it is created, so building the
    // store asks the reader nothing.
    expect(nfc().calls).toEqual([]);
    expect(store.nfcSupport).toBeUndefined();
    await settings.set('checkin_method', 'nfc');
    await settle();
    expect(nfc().calls).toEqual([]);
    settings.replaceSettings({});
    await settle();
    expect(nfc().calls).toEqual(['isSupported']);
    expect(store.nfcSupport).toBe(true);
    nfc().failNext('isSupported');
    // Clearing counts as a replacement too. The failed check turns the earlier true into false, so
    // an old answer does not outlive a failure.
    await settings.clear();
    await settle();
    expect(nfc().calls).toEqual(['isSupported', 'isSupported']);
    expect(store.nfcSupport).toBe(false);
  });

  test('the selection sheet leads to the scan or the spot modal with the same phase and block', () => {
    const { store, navigator, paramsOf } = setUp();
    const phase = { phaseId: 'p' } as never;
    const block = { exerciseBlockId: 'b' } as never;
    store.showExerciseSelectionMode(phase, block);
    const { onSelection } = paramsOf<{ onSelection: (choice: string) => void }>('ExerciseSelectionModeModal');
    // The store compares the choice with "scan" alone, so another value, such as this one, leads
    // to the spot modal.
    onSelection('manual');
    expect(paramsOf('SpotModal')).toEqual({ viewPhase: phase, afterBlock: block });
    onSelection('scan');
    expect(navigator.navigate).toHaveBeenLastCalledWith('CheckinQRCodeModal', {
      onSuccess: expect.any(Function),
    });
  });

  test('goToNfcSettingsAndroid opens the settings on Android only', async () => {
    const { store } = setUp();
    // On the platform that the fake starts with, this call leaves no trace; the single recorded
    // call comes from the one after setAndroid.
    store.goToNfcSettingsAndroid();
    fakes().deviceInfo.setAndroid();
    store.goToNfcSettingsAndroid();
    await settle();
    expect(nfc().calls).toEqual(['goToNfcSettings']);
  });
});

describe('NFC detection', () => {
  function startNfc(os: 'ios' | 'android' = 'ios') {
    fakes().deviceInfo.set({ os });
    const setup = setUp();
    // Support and the stored method are set in place. Replacing the settings map would start a
    // support check and put an isSupported call into the lists that the tests below compare in
    // full.
    setup.store.nfcSupport = true;
    setup.settings.settings.set('checkin_method', 'nfc');
    // This load never settles, so the tests here end at the call to it, and detection has to stop
    // without knowing how the look-up turns out.
    const load = jest.spyOn(setup.store, 'load').mockImplementation(() => new Promise(() => undefined));
    return { ...setup, load };
  }

  test('start, registration with the sheet prompt that stays open and no reader mode, then the listener', async () => {
    const { store } = startNfc();
    store.showCheckinWindow();
    await settle();
    // The listener goes in last, once the registration has resolved, so a failed registration
    // leaves no listener of this scan behind.
    expect(nfc().calls).toEqual(['start', 'registerTagEvent', 'setTagListener']);
    expect(nfc().registeredOptions).toEqual({
      alertMessage: 'Hold the top of your phone against the center of the moventar tag',
      invalidateAfterFirstRead: false,
      isReaderModeEnabled: false,
    });
  });

  test('a failed start stops detection; a failed registration sets no listener; neither says anything', async () => {
    const first = startNfc();
    nfc().failNext('start');
    first.store.showCheckinWindow();
    await settle();
    // The setTagListener in this list is the no-op that stopDetection puts in; the caller's
    // listener was never set, as the start failed before that.
    expect(nfc().calls).toEqual(['start', 'setTagListener', 'unregisterTagEvent']);
    nfc().calls.length = 0;
    nfc().failNext('registerTagEvent');
    first.store.showCheckinWindow();
    await settle();
    expect(nfc().calls).toEqual(['start', 'registerTagEvent']);
    expect(alerts().shown).toEqual([]);
  });

  test('a valid tag starts the look-up without waiting for it, then swaps in a no-op listener and unregisters', async () => {
    const { store, load } = startNfc();
    const phase = { phaseId: 'p' } as never;
    store.showCheckinWindow(phase, undefined);
    await settle();
    // Kept for the comparison below, since the fake's recorded calls give the names alone and not
    // which listener was set.
    const listener = nfc().tagListener;
    nfc().calls.length = 0;
    nfc().emitTag({ ndefMessage: [uriRecord(`${SPOT_TAG_PREFIX}Spot-Tag-Leg-Press`)] });
    // No settle is needed: the tag is handled in the same turn, with the call to load first and
    // the stop right after it.
    expect(load).toHaveBeenCalledWith('spot-tag-leg-press', phase, undefined);
    expect(nfc().calls).toEqual(['setTagListener', 'unregisterTagEvent']);
    expect(nfc().tagListener).not.toBe(listener);
    // A tag touched after that reaches nobody.
    nfc().emitTag({ ndefMessage: [uriRecord(`${SPOT_TAG_PREFIX}other`)] });
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each(['ios', 'android'] as const)(
    'on %s an invalid tag shows the alert, whose OK goes back nowhere, and detection goes on',
    async (os) => {
      const { store, navigator, load } = startNfc(os);
      store.showCheckinWindow();
      await settle();
      nfc().calls.length = 0;
      nfc().emitTag({ ndefMessage: [uriRecord('https://example.com/spot?spotid=x')] });
      expect(alerts().last()?.title).toBe("That's not a moventar workout tag");
      alerts().press('OK');
      await settle();
      // A pop here would take away the prompt that is still open on Android, or the screen in
      // front on iOS, where no route was opened for the scan.
      expect(navigator.pop).not.toHaveBeenCalled();
      // No reader call at all means that detection was neither stopped nor started again; the next
      // tag comes in through the same listener, which still holds the phase and block of this
      // scan.
      expect(nfc().calls).toEqual([]);
      // The prompt is still open with detection running: the next valid tag checks in, with the same road.
      nfc().emitTag({ ndefMessage: [uriRecord(`${SPOT_TAG_PREFIX}ab`)] });
      expect(load).toHaveBeenCalledWith('ab', undefined, undefined);
    },
  );

  test("the Android prompt's onClose and the closed iOS sheet stop detection", async () => {
    const android = startNfc('android');
    android.store.showCheckinWindow();
    await settle();
    nfc().calls.length = 0;
    // Calls the route param directly, as the prompt does when it closes; the prompt itself is not
    // rendered here.
    android.paramsOf<{ onClose: () => void }>('NfcExplanationModal').onClose();
    expect(nfc().calls).toEqual(['setTagListener', 'unregisterTagEvent']);

    const ios = startNfc('ios');
    ios.store.showCheckinWindow();
    await settle();
    nfc().calls.length = 0;
    nfc().closeSheet();
    expect(nfc().calls).toEqual(['setTagListener', 'unregisterTagEvent']);
    // The stop also clears this listener, so a later close of the sheet does not run it a second
    // time.
    expect(nfc().sessionClosedListener).toBeNull();
  });
});

describe('look-up', () => {
  test('a found spot: the modal opens loading, then the spot group, a breadcrumb and the home writes in order', async () => {
    const { store, navigator, remoteSettings } = setUp();
    // Not awaited yet: the state and the navigation checked next happen before the first await
    // inside load, so they are visible at once.
    const loading = store.load('spot-tag-leg-press', undefined, undefined);
    expect(store.loadingState).toBe('loading');
    expect(navigator.navigate).toHaveBeenCalledWith('SpotModal', {
      viewPhase: undefined,
      afterBlock: undefined,
    });
    await loading;
    expect(store.loadingState).toBe('init');
    expect(store.spotGroup?.name).toBe('Leg Press');
    expect(crumbs('CheckinStoreSuccess').map((b) => b.data)).toEqual([{ deviceId: 'spot-tag-leg-press' }]);
    // Both writes start one after the other without waiting, the branch first. Whether either
    // happens is decided by the stored home branch alone; the home gym is not looked at.
    expect(remoteSettings.set.mock.calls).toEqual([
      ['homeBranch', '84047fdd-c15d-4191-a8ad-eb412e098bae'],
      ['homeGym', 'edb70b31-e317-4b2e-b79d-588f81cded0b'],
    ]);
    expect(crash().exceptions).toEqual([]);
  });

  test.each([
    { case: 'set', homeBranch: 'b-home', writes: 0 },
    { case: 'empty', homeBranch: '', writes: 2 },
  ])('a home branch that is $case: $writes writes', async ({ homeBranch, writes }) => {
    const { store, remoteSettings } = setUp({ homeBranch });
    await store.load('spot-tag-chest-press');
    expect(remoteSettings.set).toHaveBeenCalledTimes(writes);
  });

  test('an empty answer: error, the former spot group stays, a breadcrumb and no crash report', async () => {
    const { store } = setUp();
    await store.load('spot-tag-leg-press');
    const former = store.spotGroup;
    await store.load('no-such-tag');
    expect(store.loadingState).toBe('error');
    // A new group is stored only when a look-up finds one, so after an error the group of the
    // earlier scan is still there. spotGroup alone therefore does not tell how the last look-up
    // ended.
    expect(store.spotGroup).toBe(former);
    expect(crumbs('CheckinStoreFailed').map((b) => b.data)).toEqual([{ deviceId: 'no-such-tag' }]);
    // A tag that the backend doesn't know is an ordinary answer and leaves just a breadcrumb; a
    // failed request, as in the next test, is reported as an exception too.
    expect(crash().exceptions).toEqual([]);
  });

  test('a failed request: error, a breadcrumb and a crash report; the next load starts again', async () => {
    const { store } = setUp();
    await backend.server.inject({
      method: 'POST',
      url: '/__control/fail',
      payload: { path: '/spot/group/find', status: 400 },
    });
    await store.load('spot-tag-leg-press');
    expect(store.loadingState).toBe('error');
    expect(crumbs('CheckinStoreFailed')).toHaveLength(1);
    expect(crash().exceptions).toHaveLength(1);
    // The load after the refused one meets a working backend again and goes back through loading
    // to init, so an error does not block later scans.
    await store.load('spot-tag-leg-press');
    expect(store.loadingState).toBe('init');
  });

  test.each([undefined, ''])(
    'no spot id (%p): error, the breadcrumb and the crash report, no request',
    async (id) => {
      const { store, navigator } = setUp();
      await store.load(id);
      // The modal opens before the id is examined, so that the error has a view to appear in.
      expect(navigator.navigate).toHaveBeenCalledWith('SpotModal', expect.anything());
      expect(store.loadingState).toBe('error');
      expect(crumbs('SpotModalError').map((b) => b.data)).toEqual([
        { deviceId: 'was_null', type: 'was_null' },
      ]);
      expect((crash().exceptions[0].error as Error).message).toBe('No device provided to SpotModal');
      expect((await backend.requests()).filter((r) => r.path.includes('/spot/'))).toEqual([]);
    },
  );

  test('two spot groups in the answer: the first; the same spot read twice asks twice', async () => {
    const { store } = setUp();
    // fetchByDevice takes index 0 of the answer. The spy supplies two groups for one spot and also
    // counts the requests, which shows that no result is kept between scans of the same spot.
    const find = jest
      .spyOn(SpotGroup, 'findByBeacon')
      .mockResolvedValue([new SpotGroup({ id: 'first' }), new SpotGroup({ id: 'second' })]);
    await store.load('x');
    await store.load('x');
    expect(store.spotGroup?.id).toBe('first');
    expect(find).toHaveBeenCalledTimes(2);
    // Put back here so that the spy does not answer the look-ups of later tests.
    find.mockRestore();
  });

  test('the QR road: an invalid read opens the spot modal in its error view, and OK closes it', async () => {
    const { store, navigator, paramsOf, calls } = setUp();
    store.showCheckinWindow();
    // One bad read sets off two things: the alert is shown and undefined comes back as the id,
    // then load takes that undefined, opens the modal and reports the missing id.
    paramsOf<{ onSuccess: (text: string) => void }>('CheckinQRCodeModal').onSuccess('hello');
    await settle();
    expect(store.loadingState).toBe('error');
    expect(crumbs('SpotModalError')).toHaveLength(1);
    alerts().press('OK');
    await settle();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // The alert is shown before the spot modal opens, but its pop waits for OK and so comes last;
    // by then the spot modal is in front and is what gets closed. A pop is recorded without a
    // route name, so its kind is listed instead.
    expect(calls.map(([kind, name]) => name ?? kind)).toEqual(['CheckinQRCodeModal', 'SpotModal', 'pop']);
  });
});

describe('an overtaken look-up', () => {
  // Each look-up gets a deferred of its own, stored in the order of the calls, so a test can
  // settle answers[1] before answers[0] and let the newer scan finish first. The caller has to run
  // restore at the end.
  function withPendingLookUps(store: CheckinStore) {
    const answers: ReturnType<typeof deferred<SpotGroup[]>>[] = [];
    const find = jest.spyOn(SpotGroup, 'findByBeacon').mockImplementation(() => {
      const answer = deferred<SpotGroup[]>();
      answers.push(answer);
      return answer.promise;
    });
    return { answers, restore: () => find.mockRestore(), store };
  }

  test('a look-up that ends after the spot modal closed changes nothing, but still sets the home branch', async () => {
    const { store, remoteSettings } = setUp();
    const { answers, restore } = withPendingLookUps(store);
    const loading = store.load('a');
    // Closing raises the store's ticket from 1 to 2 while this look-up still holds 1, so it is no
    // longer the latest when its answer arrives.
    store.disableFetch();
    answers[0].resolve([new SpotGroup({ id: 'late', gymId: 'g', branchId: 'b' })]);
    await loading;
    expect(store.spotGroup).toBeUndefined();
    expect(store.loadingState).toBe('init');
    expect(crumbs('CheckinStoreSuccess')).toHaveLength(1);
    expect(remoteSettings.set.mock.calls).toEqual([
      ['homeBranch', 'b'],
      ['homeGym', 'g'],
    ]);
    expect(crumbs('CheckinStore').map((b) => b.data)).toEqual([{ enableFetch: false }]);
    restore();
  });

  test.each([
    {
      case: 'a found spot',
      settle: (d: ReturnType<typeof deferred<SpotGroup[]>>) => d.resolve([new SpotGroup({ id: 'old' })]),
    },
    { case: 'an empty answer', settle: (d: ReturnType<typeof deferred<SpotGroup[]>>) => d.resolve([]) },
    {
      case: 'a failure',
      settle: (d: ReturnType<typeof deferred<SpotGroup[]>>) => d.reject(new Error('down')),
    },
  ])('$case of an older load after a newer one ended leaves the newer outcome', async ({ settle: end }) => {
    const { store } = setUp();
    const { answers, restore } = withPendingLookUps(store);
    // The older load holds ticket 1 and the newer one ticket 2. The newer ends first, and the
    // older then finds that 1 is not 2, so it leaves state and group alone whichever way it ends.
    const older = store.load('a');
    const newer = store.load('b');
    answers[1].resolve([new SpotGroup({ id: 'new' })]);
    await newer;
    end(answers[0]);
    await older;
    expect(store.spotGroup?.id).toBe('new');
    expect(store.loadingState).toBe('init');
    restore();
  });

  test('an older load ending while a newer one runs keeps the modal loading', async () => {
    const { store } = setUp();
    const { answers, restore } = withPendingLookUps(store);
    const older = store.load('a');
    // Its answer is left pending to the end, so loading belongs to this load. If the older failure
    // counted, the state would be error.
    void store.load('b');
    answers[0].reject(new Error('down'));
    await older;
    expect(store.loadingState).toBe('loading');
    restore();
  });
});

describe('a look-up answered after a log-out', () => {
  const athlete = (id: string) =>
    new Athlete({ id, user: { id: `u-${id}`, email: `${id}@example.com` }, person: {}, contactInfo: {} });
  // The document is named after the uid of the athlete's settings account, whose address is the
  // athlete id plus a fixed suffix, so a1 and a2 have separate documents to look into.
  const docOf = (id: string) =>
    `appSettings/${fakes().hostedAuth.uidOf(`${id}${AppSettings.settingsAccountMailSuffix}`)}`;
  const documents = () => fakes().settingsDocument;

  /** The check-in over the real sign-in and settings stores, an athlete signed in, one look-up pending. */
  async function scanningAthlete(id: string) {
    const authentication = new AuthenticationStore(new NavigatorStore());
    const remoteSettings = new RemoteSettingsStore(new FirebaseAuthStore(authentication));
    // Set afterwards because the two stores need each other: the settings store is built on a
    // store that already takes the authentication.
    authentication.remoteSettings = remoteSettings;
    const navigator = { navigate: jest.fn(), pop: jest.fn() };
    const store = new CheckinStore(
      navigator as unknown as NavigatorStore,
      new SettingsStore(),
      remoteSettings,
      { logEvent: jest.fn(), setUserProperty: jest.fn() } as unknown as AnalyticsStore,
    );
    const signIn = async (who: string) => {
      authentication.setAthleteData(athlete(who));
      // The sign-in is not awaited itself; the rounds give the stores time to finish it.
      await settle(10);
    };
    // Must come before load, which notes the athlete id at its start and compares it when the
    // answer arrives.
    await signIn(id);
    const answer = deferred<SpotGroup[]>();
    jest.spyOn(SpotGroup, 'findByBeacon').mockReturnValue(answer.promise);
    // Handed back still pending inside an object. Awaited here it would never end, because the
    // test settles the answer only after the log-out.
    const loading = store.load('spot-a');
    const logout = async () => {
      authentication.logout();
      // Runs the work that waits for interactions to end, so that the log-out is complete before a
      // test signs in again.
      await fakes().interactions.flush();
      await settle(10);
    };
    return { store, remoteSettings, answer, loading, signIn, logout };
  }

  const found = (answer: ReturnType<typeof deferred<SpotGroup[]>>) =>
    answer.resolve([new SpotGroup({ id: 'sg-a', gymId: 'gym-a', branchId: 'branch-a' })]);
  const failed = (answer: ReturnType<typeof deferred<SpotGroup[]>>) => answer.reject(new Error('down'));

  // scanningAthlete leaves its spy on the look-up in place, so it is undone here after each test.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    { case: 'a found spot', end: found },
    { case: 'a failed request', end: failed },
  ])(
    "$case: nothing of it reaches the next athlete's settings, spot modal or crash reports",
    async ({ end }) => {
      const { store, remoteSettings, answer, loading, signIn, logout } = await scanningAthlete('a1');
      await logout();
      await signIn('a2');
      // Emptied just before the answer arrives, so that writes from signing in are not mistaken
      // for writes from the look-up.
      documents().updates.length = 0;
      end(answer);
      await loading;
      await settle(10);
      expect(documents().updates).toEqual([]);
      expect(documents().read(docOf('a2'))).not.toHaveProperty('homeBranch');
      // The values held in memory are checked as well as the document, since a write could reach
      // one without the other.
      expect(remoteSettings.get('homeBranch', undefined)).toBeUndefined();
      expect(remoteSettings.get('homeGym', undefined)).toBeUndefined();
      expect(store.spotGroup).toBeUndefined();
      // The late answer returns before it sets any state, so loading stays. Closing the spot modal
      // is what would reset it to init, and nothing closes it in this test.
      expect(store.loadingState).toBe('loading');
      expect(crumbs('CheckinStoreSuccess')).toEqual([]);
      expect(crumbs('CheckinStoreFailed')).toEqual([]);
      expect(crash().exceptions).toEqual([]);
    },
  );

  test('the same athlete logging out and in again gets the home branch of their scan', async () => {
    const { store, remoteSettings, answer, loading, signIn, logout } = await scanningAthlete('a1');
    await logout();
    // The store compares athlete ids and not sessions: a1 at the scan and a1 now are equal, so the
    // answer still counts.
    await signIn('a1');
    found(answer);
    await loading;
    await settle(10);
    expect(documents().read(docOf('a1'))).toMatchObject({ homeBranch: 'branch-a', homeGym: 'gym-a' });
    expect(remoteSettings.get('homeBranch', undefined)).toBe('branch-a');
    // Neither the log-out nor the new sign-in raised the ticket, so this look-up is still the
    // latest and its group is stored too.
    expect(store.spotGroup?.id).toBe('sg-a');
  });
});

describe('check-in analytics', () => {
  test.each([
    {
      case: 'at a spot group',
      group: new SpotGroup({ id: 'sg1', gymId: 'g1', branchId: 'b1' }),
      params: { spotGroupId: 'sg1', gymId: 'g1', branchId: 'b1', variationId: 'ex1' },
      last: 'sg1',
    },
    { case: 'picked by hand', group: undefined, params: { variationId: 'ex1' }, last: '' },
  ])('$case', ({ group, params, last }) => {
    const { store, analytics } = setUp();
    // A fixed clock lets the time of the check-in be compared exactly; it is sent as text, the
    // milliseconds turned into a string.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    store.checkin({ exercise: { id: 'ex1' } }, group);
    expect(analytics.logEvent).toHaveBeenCalledWith('SpotGroup_Checkin', params);
    expect(analytics.setUserProperty.mock.calls).toEqual([
      ['last_checkin_spotgroup', last],
      ['last_checkin', '1767225600123'],
    ]);
    // Puts the real clock back after each row, so that the fixed time does not carry over.
    jest.restoreAllMocks();
  });
});
