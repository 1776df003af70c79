// The device binding over a stand-in SDK: what it hands the SDK, and that nothing reaches it without a DSN.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  startInactiveSpan: jest.fn(() => ({ setAttribute: jest.fn(), setStatus: jest.fn(), end: jest.fn() })),
}));

import * as Sentry from '@sentry/react-native';
import { createBinding } from '../platformBinding.native';

/**
 * The mock factory above stands in for the whole SDK module, so each function here is a jest mock;
 * the cast only tells the compiler so.
 */
const sdk = Sentry as jest.Mocked<typeof Sentry>;

// Clearing drops recorded calls and results but keeps the implementations, so startInactiveSpan
// still returns a span. The tests read calls[0] and results[0], which would otherwise belong to an
// earlier test.
beforeEach(() => jest.clearAllMocks());

it('does nothing at all without a DSN', () => {
  // Each binding holds its own enabled flag, so a new one starts switched off whatever earlier
  // tests did.
  const service = createBinding();
  service.init({ dsn: '' });
  service.addBreadcrumb({ message: 'x', timestamp: 1 });
  service.captureException(new Error('e'));
  service.setUser({ id: 1 });
  // Even when switched off, startHttpTrace must return an object with a finish method, or this
  // chained call would throw.
  service.startHttpTrace({ url: '/a', method: 'GET' }).finish(200);
  expect(sdk.init).not.toHaveBeenCalled();
  expect(sdk.addBreadcrumb).not.toHaveBeenCalled();
  expect(sdk.captureException).not.toHaveBeenCalled();
  expect(sdk.setUser).not.toHaveBeenCalled();
  expect(sdk.startInactiveSpan).not.toHaveBeenCalled();
});

it('hands the SDK seconds, the context, the user id and query-free URLs', () => {
  const service = createBinding();
  // Any non-empty DSN switches the binding on; the mocked init does not connect to anything.
  service.init({ dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/1', tracesSampleRate: 0.2 });
  service.addBreadcrumb({
    message: 'Initialization',
    data: { state: 's' },
    type: 'ui',
    timestamp: 1700000000123,
  });
  // A thrown value need not be an Error: the string is passed on as it is, while the context is
  // wrapped in the SDK's "extra" field.
  service.captureException('boom', { where: 'storage' });
  service.setUser({ id: 42 });
  const trace = service.startHttpTrace({
    url: 'http://h/v1/uaa/oauth/token?refresh_token=secret',
    method: 'post',
  });
  trace.finish(500);

  expect(sdk.init).toHaveBeenCalledTimes(1);
  // The binding divides milliseconds by 1000, so 1700000000123 becomes 1700000000.123.
  expect(sdk.addBreadcrumb).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Initialization', timestamp: 1700000000.123 }),
  );
  expect(sdk.captureException).toHaveBeenCalledWith('boom', { extra: { where: 'storage' } });
  expect(sdk.setUser).toHaveBeenCalledWith({ id: '42' });
  expect(sdk.startInactiveSpan).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'POST http://h/v1/uaa/oauth/token', op: 'http.client' }),
  );
  // The factory builds a new span for each call, so the one this trace used has to be taken from
  // the recorded result.
  const span = sdk.startInactiveSpan.mock.results[0].value;
  // Status 500 is at or above the 400 limit, so the span ends with code 2; a status below 400
  // would give code 1.
  expect(span.setStatus).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
  expect(span.end).toHaveBeenCalled();

  // The mocked SDK does not run its hooks, so the test takes them from the options given to init
  // and calls them itself.
  const { beforeBreadcrumb } = sdk.init.mock.calls[0][0]!;
  expect(
    beforeBreadcrumb!({ category: 'xhr', data: { url: '/athlete/me?access_token=t', method: 'GET' } }, {}),
  ).toEqual({ category: 'xhr', data: { url: '/athlete/me', method: 'GET' } });
});

it("strips the query from the SDK's own request spans, which the refresh grant fills with its token", () => {
  const service = createBinding();
  service.init({ dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/1', tracesSampleRate: 0.2 });
  const { beforeSendTransaction } = sdk.init.mock.calls[0][0]!;
  const url = 'http://h/v1/uaa/oauth/token?grant_type=refresh_token&refresh_token=secret#f';
  // A function, not a shared object, because the cleaning edits the data in place: with one
  // object, cleaning the trace context would also clean the span and hide a span that was skipped.
  const requestData = () => ({
    url,
    'http.url': url,
    'http.query': '?grant_type=refresh_token&refresh_token=secret',
    'http.fragment': '#f',
    'http.method': 'POST',
  });
  const event = beforeSendTransaction!(
    {
      type: 'transaction',
      transaction: 'App Start',
      contexts: { trace: { trace_id: 't', span_id: 's', data: requestData() } },
      spans: [
        { span_id: 'a', trace_id: 't', start_timestamp: 1, description: `POST ${url}`, data: requestData() },
      ],
    },
    {},
  ) as Sentry.TransactionEvent;
  // Searching the whole serialised event covers the trace context as well as the span checked
  // below.
  expect(JSON.stringify(event)).not.toContain('secret');
  expect(event.spans?.[0]).toMatchObject({
    description: 'POST http://h/v1/uaa/oauth/token',
    data: {
      url: 'http://h/v1/uaa/oauth/token',
      'http.url': 'http://h/v1/uaa/oauth/token',
      'http.method': 'POST',
    },
  });
  expect(event.spans?.[0].data).not.toHaveProperty('http.query');
});
