import { setUpLocalBackend, type BackendRequest } from '../../../core/http/testing/localBackend';

export type LoggedRequest = BackendRequest;

/**
 * The shared in-process local backend (started once, reset before each test, the app pointed at it, no
 * token held), with the control calls the sign-in tests read: the request log by path and the mails the
 * backend would have sent. Call it at the top level of the test file, or of one describe block.
 */
export function withLocalBackend() {
  const backend = setUpLocalBackend();

  const control = async (url: string, payload?: object) =>
    (
      await backend.server.inject({
        method: payload ? 'POST' : 'GET',
        url: `/__control${url}`,
        ...(payload ? { payload } : {}),
      })
    ).json() as unknown;

  return {
    control,
    /** Every request received since the test began. */
    requests: () => backend.requests(),
    /** The requests received under /v1 whose path (without /v1) is `path`. */
    requestsTo: async (path: string) => (await backend.requests()).filter((r) => r.path === `/v1${path}`),
    mails: async () => (await control('/mails')) as { to: string; subject: string; body: string }[],
  };
}
