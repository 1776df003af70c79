/*
 * Exercises the sign-up data and its store without rendering: which names, addresses and passwords
 * are valid, what is sent, and how a sign-up ends when a request fails. A sign-up needs an app
 * token, then sends the create request and then logs in with the same credentials; the tests break
 * this chain at different places. The local backend covers ordinary answers and injected faults,
 * while scripted loopback servers cover lost answers and replies out of order. Tokens sit in
 * static fields shared by the stores, so they are cleared before each test.
 */
import { ApiError } from '../../../core/http/ApiError';
import { AppAuthToken } from '../../../core/http/AppAuthToken';
import { ClientCredentialsApi } from '../../../core/http/ClientCredentialsApi';
import { Config } from '../../../core/http/Config';
import { drive, useIoFriendlyFakeTimers } from '../../../../test/driveTimers';
import { useLocalBackend } from '../../../../test/localBackend';
import { useLoopbackServer, type Reply } from '../../../../test/loopbackServer';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import { EMAIL_REGEX, EmailCheckCodes, SignupData } from '../SignupData';
import { AccountExistsError, SignupStore } from '../SignupStore';

/**
 * Read when the module loads, so that afterEach can put the address back whatever a test or its
 * server has set.
 */
const originalUrl = Config.backend.url;

function newStore() {
  const navigator = new NavigatorStore();
  return new SignupStore(new AuthenticationStore(navigator), navigator);
}

/**
 * Uses the setters alone, which send no request. A test that wants the address checked has to call
 * checkEmail itself.
 */
function fill(data: SignupData, name: string, email: string, password: string) {
  data.setName(name);
  data.setEmail(email);
  data.setPassword(password);
}

// A token left by an earlier test would spare the next one its token request. That would change
// the request counts below and let an injected token fault hit a different request.
beforeEach(() => {
  AppAuthToken.authData = undefined;
  ClientCredentialsApi.authData = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  Config.backend.url = originalUrl;
});

describe('EMAIL_REGEX', () => {
  // The rows mark the limits of the pattern: at least two characters before the at sign, no
  // leading or doubled dot, and a host with a dot in it. The last part of the host may have two to
  // eight characters, digits included, so "a1" and "abcdefgh" pass while "c" and "abcdefghi" fail.
  test.each([
    ['ab@example.com', true],
    ['first.last+tag@sub.domain.co', true],
    ['ab@host.a1', true],
    ['ab@host.abcdefgh', true],
    ['a@example.com', false],
    ['.ab@example.com', false],
    ['a..b@example.com', false],
    ['ab@example..com', false],
    ['ab@localhost', false],
    ['ab@host.c', false],
    ['ab@host.abcdefghi', false],
    ['a b@example.com', false],
    ['ab@@example.com', false],
  ])('%s matches: %s', (address, matches) => {
    expect(EMAIL_REGEX.test(address)).toBe(matches);
  });

  it('is tested against the trimmed address by the form', () => {
    const data = new SignupData();
    data.setEmail('  ab@example.com ');
    expect(data.emailValid).toBe(true);
    data.setEmail('   ');
    expect(data.emailValid).toBe(false);
  });
});

describe('SignupData', () => {
  // The text is trimmed and split at runs of blanks; the first part is the first name, and the
  // rest, joined by single blanks, is the last name. So "  Anna   van  Berg " gives three parts,
  // "Anna" and "van Berg". An empty text still gives one empty part, so validity cannot rest on
  // the list being non-empty: it takes two parts.
  test.each([
    ['', [''], false, '', ''],
    ['  Kim  ', ['Kim'], false, 'Kim', ''],
    ['Kim Lee', ['Kim', 'Lee'], true, 'Kim', 'Lee'],
    ['  Anna   van  Berg ', ['Anna', 'van', 'Berg'], true, 'Anna', 'van Berg'],
  ])('the name %j gives %j (valid: %s)', (name, names, valid, firstname, lastname) => {
    const data = new SignupData();
    data.setName(name);
    expect(data.names).toEqual(names);
    expect(data.nameValid).toBe(valid);
    expect([data.firstname, data.lastname]).toEqual([firstname, lastname]);
  });

  // The minimum of five characters counts after trimming: " abcd " has six as typed but four that
  // count, while "  abcde  " has exactly five.
  test.each([
    ['', false],
    ['abcd', false],
    ['          ', false],
    [' abcd ', false],
    ['abcde', true],
    ['  abcde  ', true],
  ])('the password %j is valid: %s', (password, valid) => {
    const data = new SignupData();
    data.setPassword(password);
    expect(data.passwordValid).toBe(valid);
  });

  it('keeps the typed texts as they are, and sends them trimmed, the address in lower case', () => {
    const data = new SignupData();
    fill(data, '  Anna  van Berg ', ' Anna.Berg@Example.COM ', '  my secret ');
    // The raw texts have to survive because they go back into the inputs. If the setter trimmed,
    // the blank typed after a first name would vanish before the surname could follow.
    expect([data.name, data.email, data.password]).toEqual([
      '  Anna  van Berg ',
      ' Anna.Berg@Example.COM ',
      '  my secret ',
    ]);
    // Only the ends are trimmed: the blank inside the password stays. Lower case applies to the
    // address alone.
    expect(data.toJS()).toEqual({
      email: 'anna.berg@example.com',
      password: 'my secret',
      personalDetails: { firstname: 'Anna', lastname: 'van Berg', sex: 'UNKNOWN' },
    });
  });

  it('is a valid user only with a good address and password and no check running or failed', () => {
    const data = new SignupData();
    fill(data, 'Kim Lee', 'kim@example.com', 'secret');
    expect(data.userValid).toBe(true);
    // Each flag is set while the other is false, which shows that either of them alone makes the
    // user invalid.
    data.validatingEmail = true;
    expect(data.userValid).toBe(false);
    data.validatingEmail = false;
    data.emailExists = true;
    expect(data.userValid).toBe(false);
  });
});

describe('with the local backend', () => {
  // Faults for control name a path without the version prefix, whereas the recorded requests carry
  // it. That is why the filters below compare with a leading /v1.
  const { control, requests } = useLocalBackend();

  describe('checkEmail', () => {
    test.each([
      ['a free address, sent with its case', ' New.Person@Example.com ', EmailCheckCodes.free, false],
      ['a taken address', 'Demo@zorbilux.example', EmailCheckCodes.emailExists, true],
    ])('answers %s in one request with the app token', async (_case, email, code, exists) => {
      const data = new SignupData();
      data.setEmail(email);
      await expect(data.checkEmail()).resolves.toBe(code);
      expect([data.validatingEmail, data.emailExists]).toEqual([false, exists]);
      const checks = (await requests()).filter((r) => r.path === '/v1/athlete/signup/emailcheck');
      expect(checks).toHaveLength(1);
      // The check trims the address but keeps its capitals, unlike the create request, which sends
      // it in lower case. The at sign arrives encoded as %40.
      expect(checks[0].url).toBe(`/v1/athlete/signup/emailcheck?email=${encodeURIComponent(email.trim())}`);
      expect(checks[0].auth).toBe('bearer');
    });

    // Only a 409 says that the address is taken. After a 5xx or a lost answer the form stays
    // valid, so an outage of the check does not block the sign-up; the create request still
    // refuses a taken address. The last value is the expected userValid, and emailExists must be
    // its opposite.
    test.each<[string, Record<string, unknown>, string, boolean]>([
      ['answered 409 counts as in use', { status: 409 }, EmailCheckCodes.emailExists, false],
      ['answered 503 leaves it unchecked', { status: 503 }, EmailCheckCodes.unchecked, true],
      ['answered 500 leaves it unchecked', { status: 500 }, EmailCheckCodes.unchecked, true],
      ['without an answer leaves it unchecked', { drop: true }, EmailCheckCodes.unchecked, true],
    ])('a failed check %s, and is not retried', async (_case, fault, code, userValid) => {
      await control('/fail', { path: '/athlete/signup/emailcheck', ...fault });
      const data = new SignupData();
      fill(data, 'Kim Lee', 'free@example.com', 'secret');
      await expect(data.checkEmail()).resolves.toBe(code);
      expect([data.validatingEmail, data.emailExists, data.userValid]).toEqual([
        false,
        !userValid,
        userValid,
      ]);
      expect((await requests()).filter((r) => r.path === '/v1/athlete/signup/emailcheck')).toHaveLength(1);
    });

    it('sends nothing for an ill-formed address and leaves an earlier failure standing', async () => {
      const data = new SignupData();
      data.emailExists = true;
      data.setEmail('no-address');
      await expect(data.checkEmail()).resolves.toBe(EmailCheckCodes.invalidEmail);
      expect(data.emailExists).toBe(true);
      expect(data.userValid).toBe(false);
      // The list holds token requests too, so an ill-formed address ends the check before even an
      // app token is asked for.
      expect(await requests()).toEqual([]);
    });
  });

  it('signs up, logs the new user in with the trimmed credentials, and the account works afterwards', async () => {
    const store = newStore();
    fill(store.signupData, 'Nia van Berg', ' Nia@Example.com ', '  secret1 ');
    // Not awaited at first, because signupInProgress has to be true as soon as the call returns,
    // before any answer is in.
    const running = store.signup();
    expect(store.signupInProgress).toBe(true);
    await running;
    expect(store.signupInProgress).toBe(false);
    expect(store.authentication.athlete?.user?.email).toBe('nia@example.com');
    expect(store.authentication.athlete?.person?.personalDetails?.lastname).toBe('van Berg');

    const posted = (await requests()).find((r) => r.path === '/v1/athlete/signup');
    expect(posted).toMatchObject({ method: 'POST', auth: 'bearer' });
    // The record masks the password, so this cannot show whether it was trimmed; the log-in below
    // does.
    expect(posted?.body).toEqual({
      email: 'nia@example.com',
      password: '***',
      personalDetails: { firstname: 'Nia', lastname: 'van Berg', sex: 'UNKNOWN' },
    });
    // A second device logs in with the same account and the password as typed, blanks included.
    const other = new AuthenticationStore(new NavigatorStore());
    // The token field is static and thus shared by both stores. Clearing it lets the second store
    // begin like a device that has none.
    AppAuthToken.authData = undefined;
    await expect(other.authenticate('nia@example.com', '  secret1 ')).resolves.toBeTruthy();
  });

  it('retries the create after server failures, up to ten attempts', async () => {
    useIoFriendlyFakeTimers();
    // Nine failures leave the tenth attempt to succeed, hence the ten requests below. Fake timers
    // are driven so that the pauses between attempts cost no real time.
    await control('/fail', { path: '/athlete/signup', status: 503, count: 9 });
    const store = newStore();
    fill(store.signupData, 'Nia van Berg', 'nia@example.com', 'secret1');
    await drive(store.signup());
    expect((await requests()).filter((r) => r.path === '/v1/athlete/signup')).toHaveLength(10);
  });

  it('rejects with the answer when the address is taken, without a log-in', async () => {
    const store = newStore();
    fill(store.signupData, 'Nia van Berg', 'demo@zorbilux.example', 'secret1');
    const failure = await store.signup().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).not.toBeInstanceOf(AccountExistsError);
    expect((failure as ApiError).status).toBe(409);
    expect(store.signupInProgress).toBe(false);
    // The one token request is for the app token; a log-in after the refused create would have
    // added a second.
    expect((await requests()).filter((r) => r.path === '/v1/uaa/oauth/token')).toHaveLength(1);
  });

  // Both faults are answers that hold no usable token. The create then goes out without
  // authorization and gets the 401 seen in the first record. As nothing was stored, the second
  // store asks for a token afresh and its create is accepted with 201.
  test.each([
    ['a record without a token', { status: 200 }],
    ['an HTML page', { page: true }],
  ])(
    'an app token answered with %s is not kept: the sign-up fails, the next asks again and works',
    async (_case, fault) => {
      await control('/fail', { path: '/uaa/oauth/token', ...fault });
      const first = newStore();
      fill(first.signupData, 'Nia van Berg', 'nia@example.com', 'secret1');
      await expect(first.signup()).rejects.toMatchObject({ status: 401 });
      expect(ClientCredentialsApi.authData).toBeUndefined();

      const second = newStore();
      fill(second.signupData, 'Nia van Berg', 'nia@example.com', 'secret1');
      await second.signup();
      expect(second.authentication.athlete?.user?.email).toBe('nia@example.com');
      const signups = (await requests()).filter((r) => r.path === '/v1/athlete/signup');
      expect(signups.map((r) => [r.status, r.auth])).toEqual([
        [401, null],
        [201, 'bearer'],
      ]);
    },
  );

  it('says the account exists when the log-in after the create fails', async () => {
    // Fetches the app token in advance. Otherwise the fault set next would be spent on that
    // request, and the create, not the log-in, would be the step to fail.
    await ClientCredentialsApi.authorize();
    await control('/fail', { path: '/uaa/oauth/token', status: 503 });
    const store = newStore();
    fill(store.signupData, 'Nia van Berg', 'nia@example.com', 'secret1');
    const failure = await store.signup().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AccountExistsError);
    expect((failure as AccountExistsError).email).toBe('nia@example.com');
    expect(store.authentication.athlete).toBeUndefined();
  });
});

describe('with a backend whose answer gets lost', () => {
  let signupReplies: Reply[];
  const server = useLoopbackServer({
    handler: (arrival) => {
      if (arrival.path === '/v1/uaa/oauth/token')
        return { status: 200, body: { access_token: 'app', expires_in: 3600 } };
      // Replies are used up in order. A create beyond the scripted ones gets a 500 and shows in
      // the count of two below.
      if (arrival.path === '/v1/athlete/signup') return signupReplies.shift() ?? { status: 500 };
      return { status: 404 };
    },
    fakeTimers: true,
  });

  // A dropped attempt may have made the account before its answer was lost, so the 409 that
  // follows is taken as the user's own account. After a 502 the server did answer with a failure,
  // so the 409 stays an ordinary refusal.
  test.each([
    [
      'a conflict after an attempt without an answer means the account exists',
      ['drop', { status: 409 }],
      true,
    ],
    ['a conflict after a server failure is a failed sign-up', [{ status: 502 }, { status: 409 }], false],
  ] as [string, Reply[], boolean][])('%s', async (_case, replies, exists) => {
    signupReplies = replies;
    const store = newStore();
    fill(store.signupData, 'Nia van Berg', 'nia@example.com', 'secret1');
    // The catch is attached before the timers are driven, so the rejection arrives as a value to
    // inspect and is never left unhandled.
    const failure = await drive(store.signup().catch((error: unknown) => error));
    expect(failure instanceof AccountExistsError).toBe(exists);
    expect(server.arrivals.filter((a) => a.path === '/v1/athlete/signup')).toHaveLength(2);
  });
});

describe('overlapping e-mail checks', () => {
  // Resolvers of the waiting checks in order of arrival: index 0 belongs to the older check, index
  // 1 to the newer. The list is not emptied between tests.
  const held: ((reply: Reply) => void)[] = [];
  useLoopbackServer({
    handler: (arrival) => {
      if (arrival.path === '/v1/uaa/oauth/token')
        return { status: 200, body: { access_token: 'app', expires_in: 3600 } };
      return new Promise<Reply>((resolve) => held.push(resolve));
    },
  });

  // Polls until the server has received the given number of checks. Waiting for the first before
  // starting the second fixes which index belongs to which.
  const waitForHeld = async (count: number) => {
    while (held.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it('lets only the check started last set the flags, whichever answer comes first', async () => {
    const data = new SignupData();
    data.setEmail('demo@zorbilux.example');
    const older = data.checkEmail();
    await waitForHeld(1);
    data.setEmail('free@example.com');
    const newer = data.checkEmail();
    await waitForHeld(2);

    held[1]({ status: 200, body: {} });
    await expect(newer).resolves.toBe(EmailCheckCodes.free);
    expect([data.validatingEmail, data.emailExists]).toEqual([false, false]);

    // The older call still resolves with its own code, emailExists, but leaves the flags of the
    // newer check alone. A caller with overlapping checks therefore cannot rely on the resolved
    // code alone.
    held[0]({ status: 409 });
    await expect(older).resolves.toBe(EmailCheckCodes.emailExists);
    expect([data.validatingEmail, data.emailExists]).toEqual([false, false]);
  });
});

describe('SignupStore', () => {
  it('reset empties the form and the consent; the box toggles', () => {
    const store = newStore();
    const before = store.signupData;
    store.signupData.setName('Kim Lee');
    store.togglePrivacyPolicy();
    expect(store.privacyPolicyAccepted).toBe(true);
    store.reset();
    // Resetting replaces the data object instead of emptying it, so a reference taken before the
    // reset still points to the old entries.
    expect(store.signupData).not.toBe(before);
    expect(store.signupData.name).toBe('');
    expect([store.privacyPolicyAccepted, store.signupInProgress]).toEqual([false, false]);
  });
});
