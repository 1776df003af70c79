import { makeObservable, observable } from 'mobx';
import { Api } from '../../core/http/Api';
import { formatDuration } from './durationFormat';
import { Exercise } from './Exercise';
import { isRecord, type JsonRecord, asArray, entriesOf, readNumber, readText } from '../jsonRead';

/** One earlier performance of a set: its values, times and calories. */
export class SetEntry {
  values: Map<string, number>;
  workoutLogId: string;
  setId?: string;
  startTime: number;
  endTime: number;
  caloriesBurnt: number;

  constructor(json?: JsonRecord | null) {
    const data = isRecord(json) ? json : {};
    this.values = new Map();
    for (const [key, raw] of entriesOf(data.values)) {
      const n = readNumber(raw);
      if (typeof n === 'number') this.values.set(key, n);
    }
    this.workoutLogId = readText(data.workoutLogId) ?? '';
    this.setId = readText(data.setId) ?? undefined;
    this.startTime = readNumber(data.startTime) ?? 0;
    this.endTime = readNumber(data.endTime) ?? 0;
    this.caloriesBurnt = readNumber(data.caloriesBurnt) ?? 0;
  }

  /** Milliseconds: the logged "DURATION" when there is one, else the time between start and end. */
  get durationMs(): number {
    const logged = this.values.get('DURATION');
    return logged ? logged * 1000 : Math.abs(this.endTime - this.startTime);
  }

  get durationFormatted(): string {
    return formatDuration(this.durationMs);
  }

  /** Minutes with one decimal, for charts of endurance exercises. */
  get durationFormattedMinutes(): number {
    return Math.round(this.durationMs / 6000) / 10;
  }

  get durationFormattedSeconds(): number {
    return Math.round(this.durationMs / 1000);
  }

  /** The calories the athlete entered, else those the backend computed. */
  get loggedOrComputedCalories(): number {
    const logged = this.values.get('CALORIES');
    return Math.round(logged && logged > 0 ? logged : this.caloriesBurnt);
  }

  get tons(): number {
    return ((this.values.get('WEIGHT') ?? 0) * (this.values.get('REPETITIONS') ?? 0)) / 1000;
  }
}

/** The earlier performances of one set position of an exercise (0 = the first set of a block). */
export class SetAnalytics {
  setIndex: number;
  entries: SetEntry[];

  constructor(json: JsonRecord | number | null | undefined, entries?: SetEntry[]) {
    if (typeof json === 'number') {
      this.setIndex = json;
      this.entries = [...(entries ?? [])];
    } else {
      const data = isRecord(json) ? json : {};
      const index = readNumber(data.setIndex);
      this.setIndex = typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;
      this.entries = asArray(data.entries)
        .filter(isRecord)
        .map((e) => new SetEntry(e));
    }
  }

  /** The latest performance (by end time; the later one in answer order on a tie). */
  get recentEntry(): SetEntry | undefined {
    return latest(this.entries);
  }

  /**
   * The performance before the set with the given id: the history may already hold that set itself,
   * once its upload has gone through, and a set is not its own previous performance.
   */
  getRecentEntry(setId?: string): SetEntry | undefined {
    return latest(this.entries.filter((e) => !setId || e.setId !== setId));
  }

  /** A copy with only the last `count` entries. */
  lastEntries(count: number): SetAnalytics {
    return new SetAnalytics(this.setIndex, count > 0 ? this.entries.slice(-count) : []);
  }
}

function latest(entries: readonly SetEntry[]): SetEntry | undefined {
  let found: SetEntry | undefined;
  for (const entry of entries) if (!found || entry.endTime >= found.endTime) found = entry;
  return found;
}

/** The athlete's history of one exercise as the backend compiles it, one `SetAnalytics` per set position. */
export class ExerciseAnalytics {
  exercise: Exercise;
  sets: SetAnalytics[];

  constructor(json?: JsonRecord | null) {
    const data = isRecord(json) ? json : {};
    this.exercise = new Exercise(isRecord(data.exercise) ? data.exercise : undefined);
    this.sets = asArray(data.sets)
      .filter(isRecord)
      .map((s) => new SetAnalytics(s));
    makeObservable(this, { exercise: observable.ref, sets: observable.shallow });
  }

  /** A record made of existing parts, such as a copy shortened to the last entries of each position. */
  static of(exercise: Exercise, sets: SetAnalytics[]): ExerciseAnalytics {
    const record = new ExerciseAnalytics();
    record.exercise = exercise;
    record.sets = [...sets];
    return record;
  }

  /** A copy keeping the last `count` entries of every set position. */
  withLastEntries(count: number): ExerciseAnalytics {
    return ExerciseAnalytics.of(
      this.exercise,
      this.sets.map((s) => s.lastEntries(count)),
    );
  }

  /** The history, or an empty record when there is none or it cannot be loaded: it never fails. */
  static async find(exerciseId: string, query?: JsonRecord): Promise<ExerciseAnalytics> {
    try {
      const answer = await Api.get(
        `/workoutlog/v2/analytics/exercise/${encodeURIComponent(exerciseId)}`,
        query,
      );
      if (isRecord(answer) && Object.keys(answer).length > 0) return new ExerciseAnalytics(answer);
    } catch {
      // Callers then see no history.
    }
    return new ExerciseAnalytics();
  }
}
