/*
 * Tests crash reporting against the fake service, then the release order of DisposableStore. Each
 * reporting test builds its own SentryServiceClass, since an instance remembers which service it
 * has configured, and reads the outcome from the fake's recorded options, breadcrumbs, user and
 * exceptions.
 */
import { fakes } from '../../../test/fakes';
import { DisposableStore } from '../DisposableStore';
import { SentryServiceClass } from '../SentryService';

afterEach(() => jest.restoreAllMocks());

describe('SentryService', () => {
  it('configures the service once, with the sample rate and trace targets', () => {
    const sentry = new SentryServiceClass();
    sentry.leaveBreadcrumb('a');
    sentry.leaveBreadcrumb('b');
    const { options } = fakes().crashReporting;
    expect(options?.tracesSampleRate).toBe(0.2);
    // The first target is the backend address cut down to host and port, without scheme or path;
    // the pattern covers relative URLs, which begin with a slash.
    expect(options?.tracePropagationTargets).toEqual(['127.0.0.1:4000', /^\//]);
  });

  it('leaves breadcrumbs with type "ui", level info and an epoch-ms timestamp', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    new SentryServiceClass().leaveBreadcrumb('Initialization', { state: 'done' });
    expect(fakes().crashReporting.breadcrumbs).toEqual([
      {
        message: 'Initialization',
        data: { state: 'done' },
        type: 'ui',
        level: 'info',
        timestamp: 1767225600123,
      },
    ]);
  });

  it('drops the query of URLs in breadcrumb data', () => {
    new SentryServiceClass().leaveBreadcrumb('Request', {
      url: 'https://api.example/uaa/oauth/token?refresh_token=abc',
      path: '/authentication-facebook/login?accessToken=xyz',
      name: 'plain?text',
    });
    expect(fakes().crashReporting.breadcrumbs[0].data).toEqual({
      url: 'https://api.example/uaa/oauth/token',
      path: '/authentication-facebook/login',
      name: 'plain?text',
    });
  });

  it('sets only the id as the report user, and ignores athletes without one', () => {
    const sentry = new SentryServiceClass();
    sentry.setUser({ id: '' });
    sentry.setUser(undefined);
    // Checked before the valid call, because ignored athletes must leave the user unset rather
    // than clear or replace it.
    expect(fakes().crashReporting.user).toBeUndefined();
    sentry.setUser({ id: 'athlete-1', email: 'a@b.c' } as { id: string });
    expect(fakes().crashReporting.user).toEqual({ id: 'athlete-1' });
  });

  it('sends reports with their context unchanged and never throws when the service does', () => {
    const sentry = new SentryServiceClass();
    const error = new Error('boom');
    sentry.notify(error, { where: 'test' });
    expect(fakes().crashReporting.exceptions).toEqual([{ error, context: { where: 'test' } }]);
    // The spy sits on the fake that this instance has already configured, so the error comes from
    // sending the report, not from the set-up.
    jest.spyOn(fakes().crashReporting, 'captureException').mockImplementation(() => {
      throw new Error('service down');
    });
    expect(() => sentry.notify(error)).not.toThrow();
  });
});

describe('DisposableStore', () => {
  it('releases the last registered first, once', () => {
    const order: string[] = [];
    const store = new DisposableStore();
    store.disposers.push(
      () => order.push('A'),
      undefined,
      () => order.push('B'),
      () => order.push('C'),
    );
    // Entries are popped from the end and the undefined one is skipped, giving C, B, A; the second
    // call finds an empty list and releases nothing.
    store.dispose();
    store.dispose();
    expect(order).toEqual(['C', 'B', 'A']);
    expect(store.disposers).toEqual([]);
  });
});
