import { makeObservable, observable } from 'mobx';
import { asRecord, isRecord, type JsonRecord } from '../../../model/jsonRead';

export const WEEKDAYS = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** One opening period of a day, as 24-hour "HH:MM" texts. */
export interface TimeRange {
  from: string;
  to: string;
}

const CLOCK = /^([01]\d|2[0-4]):[0-5]\d$/;

function rangesOf(value: unknown): TimeRange[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) =>
    isRecord(entry) &&
    typeof entry.from === 'string' &&
    typeof entry.to === 'string' &&
    CLOCK.test(entry.from) &&
    CLOCK.test(entry.to)
      ? [{ from: entry.from, to: entry.to }]
      : [],
  );
}

/**
 * The weekly opening hours of a branch. JSON form: {"timeRanges": {"MONDAY": [{"from": "06:00", "to":
 * "22:00"}], ...}}; weekdays without a valid range are left out, as are unknown keys and malformed times.
 */
export class OpeningHours {
  timeRanges: Map<Weekday, TimeRange[]> = new Map();

  constructor(json?: unknown) {
    const ranges = asRecord(asRecord(json).timeRanges);
    for (const day of WEEKDAYS) {
      const list = rangesOf(ranges[day]);
      if (list.length > 0) this.timeRanges.set(day, list);
    }
    makeObservable(this, { timeRanges: observable });
  }

  /** The day's ranges as "06:00 – 12:00, 14:00 – 22:00"; "" for a day without any. */
  getTimeRangeString(day: Weekday | string): string {
    const list = this.timeRanges.get(day as Weekday) ?? [];
    return list.map((range) => `${range.from} – ${range.to}`).join(', ');
  }

  toJS(): JsonRecord {
    return {
      timeRanges: Object.fromEntries(
        [...this.timeRanges.entries()].map(([day, list]) => [day, list.map((r) => ({ ...r }))]),
      ),
    };
  }
}
