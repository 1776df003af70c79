import { entriesOf } from '../../../model/jsonRead';

/** The text entries of a JSON object keyed by language code; other entries are dropped. */
export function textMapOf(value: unknown): Map<string, string> {
  return new Map(entriesOf(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}
