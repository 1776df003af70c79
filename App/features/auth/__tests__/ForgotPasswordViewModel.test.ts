/*
 * Checks the logic behind the log-in and reset forms without rendering them: reading a code out of
 * a link, the validity rules, and the requests against a local backend. The first two groups are
 * pure tables of input and expected result. The backend group follows the real order, in which a
 * request mails a code, the code and a password go into the model, and changePassword sends them.
 * Outcomes are judged by the requests the backend recorded and by fresh log-ins.
 */
import { DEMO_EMAIL } from '../../../../local-backend/src/testSupport';
import { ApiError } from '../../../core/http/ApiError';
import { drive, useIoFriendlyFakeTimers } from '../../../../test/driveTimers';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import { ForgotPasswordViewModel, resetCodeFromLink, siteRoot } from '../ForgotPasswordViewModel';
import { LoginFormModel } from '../LoginFormModel';
import { useLocalBackend } from '../../../../test/localBackend';

const ROOT = 'https://www.zorbilux.example/';

describe('reset links', () => {
  // The host is compared without regard to case, the path exactly. The site root must open the
  // link and be followed by "resetPassword/"; what comes after it, up to "?" or "#", is the code,
  // and an empty rest gives undefined rather than ''.
  test.each([
    ['a link with a code', `${ROOT}resetPassword/abc123`, 'abc123'],
    ['a code holding "/"', `${ROOT}resetPassword/abc/def/`, 'abc/def/'],
    ['a query after the code', `${ROOT}resetPassword/abc123?utm_source=mail`, 'abc123'],
    ['a fragment after the code', `${ROOT}resetPassword/abc123#top`, 'abc123'],
    ['the host in capitals', 'HTTPS://WWW.ZORBILUX.EXAMPLE/resetPassword/abc123', 'abc123'],
    ['an empty code', `${ROOT}resetPassword/`, undefined],
    ['an empty code before a query', `${ROOT}resetPassword/?code=abc`, undefined],
    ['no "/" after the path', `${ROOT}resetPassword`, undefined],
    ['another path', `${ROOT}privacy-policy-blank/abc`, undefined],
    ['the path in other letters', `${ROOT}resetpassword/abc`, undefined],
    ['a foreign host', 'https://evil.example/resetPassword/abc123', undefined],
    [
      'a foreign host with the site in its path',
      `https://evil.example/${ROOT}resetPassword/abc123`,
      undefined,
    ],
    [
      'a host that only starts like the site',
      'https://www.zorbilux.example.evil.example/resetPassword/abc',
      undefined,
    ],
    ['not a text', 42, undefined],
  ])('%s gives %j', (_case, url, code) => {
    expect(resetCodeFromLink(url, ROOT)).toBe(code);
  });

  // The slash is added when missing and not doubled when present, so both spellings of the setting
  // give the same root for the link check.
  it('takes the site root from the site setting, ending in "/"', () => {
    expect(siteRoot('https://www.zorbilux.example')).toBe(ROOT);
    expect(siteRoot(ROOT)).toBe(ROOT);
  });
});

describe('form rules', () => {
  test.each([
    ['', false, false],
    ['   ', false, false],
    ['ab@example.com', true, true],
    [' Ab@Example.com ', true, true],
    ['ab@example', true, false],
  ])('log-in e-mail %j: has e-mail %s, valid %s', (email, has, valid) => {
    const form = new LoginFormModel();
    form.setEmail(email);
    expect([form.hasEmail, form.emailValid]).toEqual([has, valid]);
  });

  test.each([
    ['', false],
    ['   ', false],
    ['a', true],
  ])('log-in password %j is valid: %s, with no minimum length', (password, valid) => {
    const form = new LoginFormModel();
    // With a valid address set, the validity of the whole form hangs on the password alone.
    form.setEmail('ab@example.com');
    form.setPassword(password);
    expect([form.passwordValid, form.valid, form.invalid]).toEqual([valid, valid, !valid]);
  });

  // Stricter than the log-in form: the same address with one trailing blank is refused, because
  // the reset does not trim it.
  test.each([
    ['ab@example.com', true],
    ['ab@example.com ', false],
    ['', false],
  ])('reset e-mail %j (untrimmed) is valid: %s', (email, valid) => {
    expect(new ForgotPasswordViewModel(email).valid).toBe(valid);
  });

  // Code and password each need five characters, and the password is counted after trimming: "
  // abcd  " has eight characters but counts as four, while " abcde " counts as five.
  test.each([
    ['abcd', 'secret', false],
    ['abcde', 'secret', true],
    ['abcde', 'abcd', false],
    ['abcde', '  abcd  ', false],
    ['abcde', ' abcde ', true],
  ])('code %j and password %j make a valid reset: %s', (token, password, valid) => {
    // Built without an address, which shows that validReset looks at the code and password and not
    // at the e-mail.
    const model = new ForgotPasswordViewModel();
    model.setToken(token);
    model.setPassword(password);
    expect([model.validReset, model.invalidReset]).toEqual([valid, !valid]);
  });
});

describe('with the local backend', () => {
  const { control, requestsTo, mails } = useLocalBackend();
  // Reads the newest mail, so after several requests the latest code is the one used.
  const lastCode = async () => {
    const sent = await mails();
    return /code to reset your password: (\S+)/.exec(sent[sent.length - 1].body)![1];
  };
  // Each log-in gets its own store, so no earlier session can influence the result.
  const logIn = (email: string, password: string) =>
    new AuthenticationStore(new NavigatorStore()).authenticate(email, password);

  it('mails a code, and the new password, sent trimmed, replaces the old one', async () => {
    const model = new ForgotPasswordViewModel(DEMO_EMAIL);
    // Not awaited yet: the flag must already be set when the call returns, before the backend has
    // answered.
    const running = model.request();
    expect(model.requesting).toBe(true);
    await running;
    expect(model.requesting).toBe(false);
    const [request] = await requestsTo('/forgetpassword');
    expect(request).toMatchObject({
      url: '/v1/forgetpassword?email=demo%40zorbilux.example',
      auth: 'bearer',
    });

    model.setToken(await lastCode());
    // Only the outer blanks go; the one between the words is part of the password, as the log-in
    // below confirms.
    model.setPassword('  new secret  ');
    await model.changePassword();
    // The old password must fail as well, otherwise the new one might merely have been added.
    await expect(logIn(DEMO_EMAIL, 'demo1234')).rejects.toThrow('Authentication Error');
    await expect(logIn(DEMO_EMAIL, 'new secret')).resolves.toBeTruthy();
  });

  it('sends an address with "+" unchanged', async () => {
    // The outcome does not matter here, so a rejection is swallowed and just the recorded URL is
    // checked. A bare "+" in a query is commonly decoded as a blank, hence the expected %2B.
    await new ForgotPasswordViewModel('demo+gym@zorbilux.example').request().catch(() => undefined);
    const [request] = await requestsTo('/forgetpassword');
    expect(request.url).toBe('/v1/forgetpassword?email=demo%2Bgym%40zorbilux.example');
  });

  it('rejects an unknown address and a wrong code', async () => {
    await expect(new ForgotPasswordViewModel('nobody@example.com').request()).rejects.toBeInstanceOf(
      ApiError,
    );
    const model = new ForgotPasswordViewModel(DEMO_EMAIL);
    model.setToken('wrong-code');
    model.setPassword('secret1');
    await expect(model.changePassword()).rejects.toMatchObject({ status: 400 });
    // A single recorded request shows that a 400 is taken as final and not retried.
    expect(await requestsTo('/forgetpassword/reset')).toHaveLength(1);
  });

  // A 503 is an answer, so the code may be sent again. After a dropped connection the backend may
  // already have used the code up, so a repeat could fail although the change went through.
  test.each([
    ['is tried again after a server failure', { status: 503 }, 2, true],
    ['is not tried again after an attempt without an answer', { drop: true }, 1, false],
  ])('the single-use code %s', async (_case, fault, attempts, succeeds) => {
    // Fake timers let the pause between attempts pass without real waiting; drive moves them on
    // while the network traffic proceeds.
    useIoFriendlyFakeTimers();
    const model = new ForgotPasswordViewModel(DEMO_EMAIL);
    await drive(model.request());
    model.setToken(await lastCode());
    model.setPassword('secret1');
    // Set after the code has been mailed, so the fault hits the reset call and not the request for
    // the code.
    await control('/fail', { path: '/forgetpassword/reset', ...fault });
    // Both outcomes become plain values, so a rejection is already handled while the timers are
    // being driven.
    const outcome = await drive(
      model.changePassword().then(
        () => 'done',
        (error: unknown) => error,
      ),
    );
    expect(outcome === 'done').toBe(succeeds);
    // A null status marks an error without any HTTP response.
    if (!succeeds) expect(outcome).toMatchObject({ status: null });
    expect(await requestsTo('/forgetpassword/reset')).toHaveLength(attempts);
  });
});
