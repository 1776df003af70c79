/**
 * The longest text each field the athlete types into may hold: what the backend takes. The inputs stop
 * there, and the local backend validates with the same numbers.
 */
export const FieldLimits = {
  /** A workout's, a phase's or the program's name. */
  workoutName: 200,
  /** A workout's, a phase's or the program's description. */
  workoutDescription: 2000,
  /** The athlete's notes on an exercise of a plan. */
  exerciseNotes: 2000,
  /** The athlete's first name or surname. */
  personName: 200,
  /** A nickname (its pattern allows no more either). */
  nickname: 33,
  /** The subject of a feedback message. */
  feedbackSubject: 255,
  /**
   * The text of a feedback message. The help-desk takes 64 KiB of description, which also holds the
   * text made safe for markup (up to six characters for one) and the technical lines.
   */
  feedbackText: 10000,
  /** The search term of the exercise search. */
  searchTerm: 200,
} as const;

/**
 * The most entries of a workout plan the backend takes. A save past one is refused as a whole, so the
 * app can tell which workout it was and take back only that one.
 */
export const PlanLimits = {
  /** Phases of one workout. */
  phasesPerWorkout: 50,
  /** Exercise blocks of one phase. */
  blocksPerPhase: 200,
  /** Planned sets of one exercise block. */
  setsPerBlock: 100,
} as const;

/**
 * The text an input takes after a change from `previous` to `next`: what was inserted is cut so the
 * whole stays within `limit`. A text already longer (stored before, or from elsewhere) stays as it is
 * and may be shortened, only not lengthened, so stored data is never cut by showing it.
 */
export function capTyped(previous: string, next: string, limit: number): string {
  const room = Math.max(limit, previous.length);
  if (next.length <= room) return next;
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  // Two characters outside the basic plane may share their first unit: the insertion starts with it.
  if (isPairAt(next, start - 1)) start--;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  if (end > 0 && isPairAt(next, next.length - end - 1)) end--;
  const inserted = next.slice(start, next.length - end);
  const kept = next.length - inserted.length;
  return next.slice(0, start) + cutWhole(inserted, Math.max(0, room - kept)) + next.slice(next.length - end);
}

/** Whether a surrogate pair (one character outside the basic plane) starts at `index` of `text`. */
function isPairAt(text: string, index: number): boolean {
  if (index < 0 || index + 1 >= text.length) return false;
  const first = text.charCodeAt(index);
  const second = text.charCodeAt(index + 1);
  return first >= 0xd800 && first <= 0xdbff && second >= 0xdc00 && second <= 0xdfff;
}

/** The text within `limit` characters, never ending in half of a surrogate pair. */
export function cutWhole(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** A text of at most `limit` characters; absent stays absent. */
export function clampText<T extends string | null | undefined>(value: T, limit: number): T {
  return (typeof value === 'string' ? cutWhole(value, limit) : value) as T;
}
