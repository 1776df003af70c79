/*
 * Checks the crash-reporting pieces that need no device SDK: the recording fake reached through
 * the service slot, the browser binding, and the URL cleaning that the bindings share. The browser
 * binding is built directly, so its cases do not depend on which binding the slot holds.
 */
import { crashReporting } from '..';
import { fakes } from '../../../../test/fakes';
import { BrowserCrashReporting } from '../platformBinding.web';
import { recordableUrl } from '../recordableUrl';

describe('crash reporting fake', () => {
  it('records breadcrumbs, reports, the user and traces', () => {
    // The accessor and fakes() lead to the same object, so calls made through the service show up
    // in the fake read below.
    const service = crashReporting();
    service.init({ dsn: '' });
    service.addBreadcrumb({
      message: 'Initialization',
      data: { state: 'start' },
      type: 'ui',
      timestamp: 1700000000000,
    });
    service.setUser({ id: 42 });
    const error = new Error('boom');
    service.captureException(error, { where: 'storage' });
    const trace = service.startHttpTrace({ url: '/athlete/me', method: 'GET' });
    trace.finish(200);

    const fake = fakes().crashReporting;
    expect(fake.options).toEqual({ dsn: '' });
    expect(fake.breadcrumbMessages).toEqual(['Initialization']);
    expect(fake.exceptions).toEqual([{ error, context: { where: 'storage' } }]);
    expect(fake.user).toEqual({ id: 42 });
    expect(fake.traces).toEqual([{ url: '/athlete/me', method: 'GET', finished: true, status: 200 }]);
  });
});

describe('browser stand-in', () => {
  it('attaches the trail and user to a report, keeps only the latest 100, and drops URL queries', () => {
    const browser = new BrowserCrashReporting();
    browser.setUser({ id: 'a1' });
    // These 105 breadcrumbs and the one after them make 106; keeping 100 drops the oldest six, b0
    // to b5, so the list starts at b6 and the request sits at index 99.
    for (let i = 0; i < 105; i += 1) browser.addBreadcrumb({ message: `b${i}`, timestamp: i });
    browser.addBreadcrumb({
      message: 'req',
      data: { url: '/uaa/oauth/token?refresh_token=secret' },
      timestamp: 1,
    });
    browser.captureMessage('hello', 'info');

    expect(browser.breadcrumbs).toHaveLength(100);
    expect(browser.breadcrumbs[0].message).toBe('b6');
    expect(browser.breadcrumbs[99].data).toEqual({ url: '/uaa/oauth/token' });
    expect(browser.reports[0]).toMatchObject({ message: 'hello', user: { id: 'a1' } });
    expect(browser.reports[0].breadcrumbs).toHaveLength(100);
  });
});

describe('recordableUrl', () => {
  // A query or fragment is cut before the path is masked. An escaped slash does not end a segment,
  // so "tok%2Fen" is masked whole, and masking needs at least one character after
  // "/notification/", so the last two rows come back unchanged.
  it.each([
    ['http://h/v1/uaa/oauth/token?grant_type=refresh_token&refresh_token=x', 'http://h/v1/uaa/oauth/token'],
    ['/athlete/me#top', '/athlete/me'],
    ['/athlete/me', '/athlete/me'],
    ['http://h/v1/notification/fcm:abc-123', 'http://h/v1/notification/***'],
    ['/notification/tok%2Fen?x=1', '/notification/***'],
    ['/notification', '/notification'],
    ['/v1/notification/', '/v1/notification/'],
  ])('%s -> %s', (url, clean) => expect(recordableUrl(url)).toBe(clean));
});
