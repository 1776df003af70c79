import type { JsonRecord } from '../../../model/jsonRead';
import { isRecord, readNonEmptyText } from '../../../model/jsonRead';

/**
 * Three-way merge of the program document: the device's copy (`mine`) and the backend's newer copy
 * (`theirs`) both grew from `base`, the copy the device's edits were made on. Only what the device
 * changed against its base is laid over the backend's copy; everything else stays as the backend has
 * it. Workouts are matched by id (every workout carries its own id from the start, also one the backend
 * has never seen).
 */

/** The program's own fields, beside its workouts and its save stamps. */
export const PROGRAM_FIELDS = [
  'programId',
  'iterations',
  'workoutsPerIteration',
  'name',
  'description',
  'defaultValues',
] as const;

/**
 * Workout keys that record saves and runs rather than the athlete's plan: the backend and the run of a
 * workout move them on their own, so they tell nothing of an edit.
 */
const BOOKKEEPING_KEYS = new Set([
  'createTimestamp',
  'updateTimestamp',
  'createdAthleteId',
  'updatedAthleteId',
  'executedCount',
  'lastExecutionTimestamp',
]);
/** Counters of runs: the merged workout keeps the larger of both sides. */
const RUN_COUNTERS = ['executedCount', 'lastExecutionTimestamp'] as const;

/** Edit times of the device's changes, on the scale of the backend's last change. */
export interface EditTimes {
  /** When the device last changed this workout; 0 when unknown. */
  workout(id: string): number;
  /** When the device last changed the program's own fields or the order of its workouts. */
  program: number;
}

export interface MergeInput {
  base: JsonRecord;
  mine: JsonRecord;
  theirs: JsonRecord;
  /** When the device made its changes. */
  mineEdited: EditTimes;
  /** The backend's last change of the program: when the changes `theirs` holds were made at the latest. */
  theirsChanged: number;
}

export interface MergeResult {
  document: JsonRecord;
  /** Ids of the workouts whose device copy stands in the merged document (changed here, and won). */
  mineKept: Set<string>;
  /** Whether a program field or the order of the device's copy stands. */
  mineFieldsKept: boolean;
}

/** JSON text with the keys of every object sorted: equal documents give equal text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value)
      .filter((key) => value[key] !== undefined)
      .sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** The plan of a workout, without the keys that saves and runs move. */
export function planOf(workout: JsonRecord | undefined): string {
  if (!workout) return '';
  const plan: JsonRecord = {};
  for (const [key, value] of Object.entries(workout)) if (!BOOKKEEPING_KEYS.has(key)) plan[key] = value;
  return canonical(plan);
}

const sameValue = (a: unknown, b: unknown) => canonical(a) === canonical(b);

function workoutsOf(document: JsonRecord): Map<string, JsonRecord> {
  const workouts = new Map<string, JsonRecord>();
  const list = Array.isArray(document.workouts) ? document.workouts : [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = readNonEmptyText(entry.id);
    if (id && !workouts.has(id)) workouts.set(id, entry);
  }
  return workouts;
}

const idsOf = (workouts: Map<string, JsonRecord>) => [...workouts.keys()];

/** Whether `list` holds the ids it shares with `base` in another order than `base`. */
function reordered(base: string[], list: string[]): boolean {
  const shared = new Set(list);
  const kept = base.filter((id) => shared.has(id));
  const inBase = new Set(base);
  const order = list.filter((id) => inBase.has(id));
  return kept.some((id, i) => id !== order[i]);
}

/** The merged workout: the winner's plan, with run counters that never go back. */
function withCounters(winner: JsonRecord, other: JsonRecord | undefined): JsonRecord {
  if (!other) return winner;
  const merged = { ...winner };
  for (const key of RUN_COUNTERS) {
    const a = typeof winner[key] === 'number' ? (winner[key] as number) : undefined;
    const b = typeof other[key] === 'number' ? (other[key] as number) : undefined;
    if (b !== undefined && (a === undefined || b > a)) merged[key] = b;
  }
  return merged;
}

/** Lays the device's changes against `base` over `theirs`; see the module comment. */
export function mergeProgram({ base, mine, theirs, mineEdited, theirsChanged }: MergeInput): MergeResult {
  // A tie goes to the backend's copy: it is what every device already shows.
  const mineLater = (editedAt: number) => editedAt > theirsChanged;
  const document: JsonRecord = { ...theirs };
  let mineFieldsKept = false;
  for (const field of PROGRAM_FIELDS) {
    const mineChanged = !sameValue(mine[field], base[field]);
    if (!mineChanged) continue;
    const changedThere = !sameValue(theirs[field], base[field]);
    if (!changedThere || mineLater(mineEdited.program)) {
      document[field] = mine[field];
      mineFieldsKept = true;
    }
  }

  const baseWorkouts = workoutsOf(base);
  const mineWorkouts = workoutsOf(mine);
  const theirsWorkouts = workoutsOf(theirs);
  const merged = new Map<string, JsonRecord>();
  const mineKept = new Set<string>();
  const allIds = new Set([...mineWorkouts.keys(), ...theirsWorkouts.keys()]);
  for (const id of allIds) {
    const before = baseWorkouts.get(id);
    const here = mineWorkouts.get(id);
    const there = theirsWorkouts.get(id);
    // A side that lacks a workout its base had removed it; one that lacks a workout the base lacked never had it.
    const changedHere = here ? planOf(here) !== planOf(before) : !!before;
    const changedThere = there ? planOf(there) !== planOf(before) : !!before;
    let keepMine: boolean;
    if (!changedHere) keepMine = false;
    else if (!changedThere) keepMine = true;
    else if (!here || !there) {
      // Removed on one side, changed on the other: the changed copy stays, nothing is lost unseen.
      keepMine = !!here;
    } else keepMine = planOf(here) !== planOf(there) && mineLater(mineEdited.workout(id));
    const winner = keepMine ? here : there;
    if (!winner) continue;
    merged.set(id, withCounters(winner, keepMine ? there : here));
    if (keepMine && planOf(here) !== planOf(there)) mineKept.add(id);
  }

  // The order: the device's, when only the device moved workouts (or it moved them later).
  const baseIds = idsOf(baseWorkouts);
  const mineIds = idsOf(mineWorkouts);
  const theirsIds = idsOf(theirsWorkouts);
  const mineMoved = reordered(baseIds, mineIds);
  const theirsMoved = reordered(baseIds, theirsIds);
  const mineOrder = mineMoved && (!theirsMoved || mineLater(mineEdited.program));
  if (mineOrder) mineFieldsKept = true;
  const [primary, secondary] = mineOrder ? [mineIds, theirsIds] : [theirsIds, mineIds];
  const order = primary.filter((id) => merged.has(id));
  // Workouts only the other side lists go in after the workout they follow there.
  secondary.forEach((id, i) => {
    if (!merged.has(id) || order.includes(id)) return;
    const after = secondary
      .slice(0, i)
      .reverse()
      .find((previous) => order.includes(previous));
    order.splice(after === undefined ? 0 : order.indexOf(after) + 1, 0, id);
  });
  document.workouts = order.map((id) => merged.get(id)!);
  return { document, mineKept, mineFieldsKept };
}
