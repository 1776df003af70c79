/*
 * Checks the promise-based alerts against a fake system alert that records what was shown and
 * presses buttons by their text. An alert is opened first, then the fake presses one of its
 * buttons, and the promise shows the outcome: OK fulfils it, Cancel rejects it, and with no button
 * it stays pending.
 */
import { fakes } from '../../../../test/fakes';
import { installLanguage } from '../../../i18n/translate';
import { Alerts } from '../Alerts';

/**
 * Reports a promise's state without waiting for it to settle. setImmediate fires after the queued
 * promise callbacks have run, so a promise already settled has changed state by then, and one that
 * never settles yields "pending" instead of hanging the test.
 */
const settle = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'fulfilled'),
    () => (state = 'rejected'),
  );
  await new Promise((resolve) => setImmediate(resolve));
  return state;
};

describe('Alerts.okCancel', () => {
  test.each([
    ['both texts', 'Start', 'Cancel', ['Start', 'Cancel']],
    ['only an OK text', 'Start', undefined, ['Start']],
    ['only a cancel text', undefined, 'Cancel', ['Cancel']],
    ['an empty OK text', '', 'Cancel', ['Cancel']],
    ['neither text', undefined, undefined, []],
  ])('with %s shows exactly those buttons, in order', (_case, okText, cancelText, buttons) => {
    // The alert is read right after the call, so it must be shown synchronously. The catch keeps a
    // rejection of this unused promise from surfacing.
    void Alerts.okCancel('Title', 'Message', okText, cancelText).catch(() => undefined);
    const alert = fakes().systemAlert.last();
    expect(alert).toMatchObject({ title: 'Title', message: 'Message' });
    expect(fakes().systemAlert.buttonTexts()).toEqual(buttons);
  });

  test('fulfils on OK', async () => {
    const result = Alerts.okCancel('Delete workout?', '', 'Delete', 'Cancel');
    fakes().systemAlert.press('Delete');
    expect(await settle(result)).toBe('fulfilled');
  });

  test('rejects on Cancel, without an error value', async () => {
    const result = Alerts.okCancel('Delete workout?', '', 'Delete', 'Cancel');
    fakes().systemAlert.press('Cancel');
    // Callers get undefined as the reason, so a catch handler cannot read a message from it.
    await expect(result).rejects.toBeUndefined();
  });

  test('with no button never settles', async () => {
    expect(await settle(Alerts.okCancel('Title', 'Message'))).toBe('pending');
  });
});

describe('Alerts.ok', () => {
  test.each([undefined, ''])('labels its one button "OK" when the text is %p', async (okText) => {
    // The language is set before the call because the default label depends on it.
    installLanguage('en');
    const result = Alerts.ok('Saved', 'All good', okText);
    expect(fakes().systemAlert.buttonTexts()).toEqual(['OK']);
    fakes().systemAlert.press('OK');
    expect(await settle(result)).toBe('fulfilled');
  });

  test('also says "OK" in German, and uses a given text as it stands', () => {
    installLanguage('de');
    void Alerts.ok('', '');
    expect(fakes().systemAlert.buttonTexts()).toEqual(['OK']);
    void Alerts.ok('', '', 'Weiter');
    expect(fakes().systemAlert.buttonTexts()).toEqual(['Weiter']);
    expect(fakes().systemAlert.last()).toMatchObject({ title: '', message: '' });
  });
});
