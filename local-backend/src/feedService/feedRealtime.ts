import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { NodeAdapter, type ServerMessage } from 'faye';

import { verifyFeedToken, type FeedServiceSettings } from './feedJwt';

type Next = (message: ServerMessage) => void;

/** Feed groups an athlete may listen to: the own feeds, whose id is the athlete id. */
const LISTENED_SLUGS = ['athlete', 'notification'];

/** The channel of a feed ("slug:id") as the client library names it. */
export function feedChannel(appId: string, feed: string): string {
  return `/site-${appId}-feed-${feed.replace(':', '')}`;
}

/** The owner's id of a channel an athlete may subscribe to, or nothing. */
function channelOwner(appId: string, channel: unknown): string | undefined {
  const prefix = `/site-${appId}-feed-`;
  if (typeof channel !== 'string' || !channel.startsWith(prefix)) return undefined;
  const rest = channel.slice(prefix.length);
  const slug = LISTENED_SLUGS.find((candidate) => rest.startsWith(candidate));
  const id = slug === undefined ? '' : rest.slice(slug.length);
  return /^[\w-]{1,128}$/.test(id) ? id : undefined;
}

export interface FeedRealtime {
  /** Binds the realtime endpoint to the server's HTTP server (requests and upgrades under its path). */
  attach(server: Server): void;
  /** Sends a message to every subscriber of the feed ("slug:id"). */
  publish(feed: string, message: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

/**
 * The realtime side of the activity-feed stand-in: a faye endpoint at `mount`. A subscription must
 * carry the app's API key and a token of the feed's owner (the library sends them in `ext`); only the
 * backend itself publishes.
 */
export function createFeedRealtime(mount: string, settings: () => FeedServiceSettings): FeedRealtime {
  const adapter = new NodeAdapter({ mount, timeout: 45 });
  const serverKey = randomBytes(24).toString('hex');
  const sockets = new Set<Socket>();

  adapter.addExtension({
    incoming(message: ServerMessage, next: Next) {
      const { apiKey, appId, secret } = settings();
      if (message.channel === '/meta/subscribe') {
        const owner = channelOwner(appId, message.subscription);
        const ext = message.ext ?? {};
        const claims = verifyFeedToken(ext.signature, secret);
        if (ext.api_key !== apiKey || !owner || !claims || claims.user_id !== owner) {
          message.error = '403::Forbidden channel';
        }
      } else if (!message.channel.startsWith('/meta/') && message.ext?.serverKey !== serverKey) {
        message.error = '403::Only the service publishes';
      }
      next(message);
    },
    outgoing(message: ServerMessage, next: Next) {
      // Never hand the publishing key or the subscription's token back to a client.
      delete message.ext;
      next(message);
    },
  });
  const publisher = adapter.getClient();
  publisher.addExtension({
    outgoing(message: ServerMessage, next: Next) {
      if (!message.channel.startsWith('/meta/')) message.ext = { ...message.ext, serverKey };
      next(message);
    },
  });

  return {
    attach(server) {
      adapter.attach(server);
      server.on('upgrade', (_request, socket: Socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
    },
    async publish(feed, message) {
      await publisher.publish(feedChannel(settings().appId, feed), message);
    },
    async close() {
      await publisher.disconnect();
      adapter.close();
      for (const socket of sockets) socket.destroy();
      sockets.clear();
    },
  };
}
