import { Api } from '../../core/http/Api';
import { readNumber } from '../jsonRead';
import { observeTopic } from './observeTopic';
import type { Subscription } from './Stream';

/** Push messages about a change are collected this long before the record is refetched. */
export const REMOTE_UPDATE_DEBOUNCE_MS = 1000;

/** The backend's last change of the record at `path` (its "x-last-modified" header), epoch ms; 0 when unknown. */
export async function fetchLastModified(path: string): Promise<number> {
  try {
    const response = await Api.head(path);
    if (!response?.ok) return 0;
    const headers = response.headers ?? {};
    const name = Object.keys(headers).find((h) => h.toLowerCase() === 'x-last-modified');
    return (name && readNumber(headers[name])) || 0;
  } catch {
    return 0;
  }
}

/**
 * Follows the push topic of a record: after each quiet second, a message whose `updateTimestamp` is
 * newer than `localStamp()` runs `update` and then hands that stamp to `updated`.
 */
export function followRemoteUpdates(
  topic: string,
  localStamp: () => number,
  update: () => Promise<void>,
  updated: (stamp: number) => void,
): Subscription {
  return observeTopic(topic)
    .debounce(REMOTE_UPDATE_DEBOUNCE_MS)
    .subscribe((data) => {
      const stamp = readNumber(data?.updateTimestamp) ?? 0;
      if (!(localStamp() < stamp)) return;
      void update().then(() => updated(stamp));
    });
}
