import { connect, type StreamClient } from 'getstream';

import {
  ActivityFeedError,
  type ActivityFeed,
  type FeedClient,
  type FeedHandle,
  type FeedJson,
} from './ActivityFeed';

/** Where the library sends its requests and opens its realtime channel; none keeps its own addresses. */
export interface FeedEndpoints {
  api: string;
  faye: string;
}

/**
 * The endpoints under one base address (the local backend's stand-in of the service, say): REST under
 * "<base>/api/", realtime at "<base>/faye". The text "hosted" (or nothing) keeps the service's own.
 */
export function feedEndpoints(base: string | undefined): FeedEndpoints | undefined {
  const trimmed = (base ?? '').trim().replace(/\/+$/, '');
  if (!trimmed || trimmed === 'hosted') return undefined;
  return { api: `${trimmed}/api/`, faye: `${trimmed}/faye` };
}

function statusOf(error: unknown): number | null {
  const response = (error as { response?: { status?: unknown } } | null)?.response;
  return typeof response?.status === 'number' ? response.status : null;
}

/**
 * The library's failures as `ActivityFeedError`: an answer's status when one came, null otherwise (no
 * answer, so a retry may help). The message names only the failure class, never the request.
 */
function failure(error: unknown): ActivityFeedError {
  const status = statusOf(error);
  const data = (error as { error?: unknown } | null)?.error;
  return new ActivityFeedError(
    status === null ? 'activity feed: no answer' : `activity feed: HTTP ${status}`,
    status,
    data,
  );
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw failure(error);
  }
}

interface FayeEnvelope {
  timer?: ReturnType<typeof setTimeout> | null;
}

/**
 * After a disconnection faye still holds the long-poll that was open; when its socket closes, it would
 * send it again every few seconds, to a session that has ended. Dropping it ends the client for good.
 */
function dropPendingRequests(faye: unknown) {
  const envelopes = (faye as { _dispatcher?: { _envelopes?: Map<unknown, FayeEnvelope> } } | null)
    ?._dispatcher?._envelopes;
  envelopes?.forEach((envelope) => {
    if (envelope.timer) clearTimeout(envelope.timer);
    envelope.timer = null;
  });
  envelopes?.clear();
}

function handle(client: StreamClient, slug: string, feedId: string, token: string): FeedHandle {
  const feed = client.feed(slug, feedId, token);
  return {
    get: (query) => call(async () => (await feed.get(query)) as unknown as FeedJson),
    subscribe: (handler) =>
      new Promise<void>((resolve, reject) => {
        const subscription = feed.subscribe((message: unknown) => handler(message as FeedJson));
        Promise.resolve(subscription).then(
          () => resolve(),
          (error: unknown) =>
            reject(new ActivityFeedError(`activity feed: subscription refused ${String(error)}`, null)),
        );
      }),
    unsubscribe: () => feed.unsubscribe(),
    follow: (targetSlug, targetId) =>
      call(async () => {
        await feed.follow(targetSlug, targetId);
      }),
    unfollow: (targetSlug, targetId) =>
      call(async () => {
        await feed.unfollow(targetSlug, targetId);
      }),
  };
}

/** The activity-feed service through its published client library, on the phone and in the browser. */
export function createGetstreamActivityFeed(endpoints: FeedEndpoints | undefined): ActivityFeed {
  return {
    connect(apiKey, userToken, appId, options): FeedClient {
      const client = connect(apiKey, userToken, appId, {
        ...options,
        ...(endpoints ? { urlOverride: { api: endpoints.api }, fayeUrl: endpoints.faye } : {}),
      });
      return {
        feed: (slug, feedId, token) => handle(client, slug, feedId, token),
        addReaction: (kind, activityId, data) =>
          call(async () => (await client.reactions.add(kind, activityId, data)) as unknown as FeedJson),
        deleteReaction: (reactionId) =>
          call(async () => {
            await client.reactions.delete(reactionId);
          }),
        close: async () => {
          const faye = client.fayeClient;
          client.fayeClient = null;
          // The library's typings say nothing is returned; faye gives a promise of the disconnection.
          await (faye?.disconnect() as unknown);
          dropPendingRequests(faye);
        },
      };
    },
  };
}
