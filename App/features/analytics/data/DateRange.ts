import { computed, makeObservable, observable } from 'mobx';
import moment from 'moment';

/** The fields a range is built from; each missing, empty or zero one takes its default. */
export interface DateRangeRecord {
  index?: number;
  label?: string;
  subLabel?: string;
  startTimestamp?: number;
  endTimestamp?: number;
  startFormat?: string;
  endFormat?: string;
}

const DEFAULT_FORMAT = 'DD.MM.YYYY';

const orNumber = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
const orText = (value: string | undefined, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** A span of time with its printed form, in local time. */
export class DateRange {
  index: number;
  label: string;
  subLabel: string;
  startTimestamp: number;
  endTimestamp: number;
  startFormat: string;
  endFormat: string;

  constructor(record: DateRangeRecord = {}) {
    const now = Date.now();
    this.index = orNumber(record.index, 0);
    this.label = orText(record.label, '');
    this.subLabel = orText(record.subLabel, '');
    this.startTimestamp = orNumber(record.startTimestamp, now);
    this.endTimestamp = orNumber(record.endTimestamp, now);
    this.startFormat = orText(record.startFormat, DEFAULT_FORMAT);
    this.endFormat = orText(record.endFormat, DEFAULT_FORMAT);
    makeObservable(this, {
      index: observable,
      label: observable,
      subLabel: observable,
      startTimestamp: observable,
      endTimestamp: observable,
      startFormat: observable,
      endFormat: observable,
      startTimeFormatted: computed,
      endTimeFormatted: computed,
      format: computed,
      startDate: computed,
      endDate: computed,
      startDateHuman: computed,
      endDateHuman: computed,
    });
  }

  get startTimeFormatted(): string {
    return moment(this.startTimestamp).format(this.startFormat);
  }

  get endTimeFormatted(): string {
    return moment(this.endTimestamp).format(this.endFormat);
  }

  get format(): string {
    return `${this.startTimeFormatted} - ${this.endTimeFormatted}`;
  }

  get startDate(): Date {
    return new Date(this.startTimestamp);
  }

  get endDate(): Date {
    return new Date(this.endTimestamp);
  }

  get startDateHuman(): string {
    return moment(this.startTimestamp).format(DEFAULT_FORMAT);
  }

  get endDateHuman(): string {
    return moment(this.endTimestamp).format(DEFAULT_FORMAT);
  }

  /** The last seven days up to the end of today. */
  static currentWeek(now = Date.now()): DateRange {
    return ranged(now, 'This week', moment(now).subtract(7, 'days'), 'D');
  }

  /** Since the same day of the month before (that month's last day when it is shorter) to the end of today. */
  static currentMonth(now = Date.now()): DateRange {
    return ranged(now, 'This month', moment(now).subtract(1, 'month'), 'D.M');
  }

  /** Since the same day a year ago to the end of today. */
  static currentYear(now = Date.now()): DateRange {
    return ranged(now, 'This year', moment(now).subtract(1, 'year'), 'D.M.YYYY');
  }
}

// The start keeps the time of day of `now`; only the end moves to the end of its day.
function ranged(now: number, label: string, start: moment.Moment, startFormat: string): DateRange {
  return new DateRange({
    label,
    startTimestamp: start.valueOf(),
    endTimestamp: moment(now).endOf('day').valueOf(),
    startFormat,
    endFormat: DEFAULT_FORMAT,
  });
}
