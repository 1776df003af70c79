import type { JsonRecord } from '../../../model/jsonRead';
import { isRecord, readNonEmptyText } from '../../../model/jsonRead';

/**
 * Three-way merge of the program document: the device's copy (`mine`) and the backend's newer copy
 * (`theirs`) both grew from `base`, the copy the device's edits were made on. Only what the device
 * changed against its base is laid over the backend's copy; everything else stays as the backend has
 * it. The merge goes down to each value the athlete edits: a workout changed on both sides is merged
 * field by field, its phases by phase id and each phase's exercise blocks by block id; a block's
 * fields (its planned sets as one value) each on their own. Only the same value changed on both sides
 * to different values is a conflict: it goes to the later edit, a tie to the backend's copy.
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
  /**
   * The backend's copy. A phase or block it holds without an id is matched by its position in the
   * base's list; one the base lacks stays without an id.
   */
  theirs: JsonRecord;
  /** When the device made its changes. */
  mineEdited: EditTimes;
  /** The backend's last change of the program: when the changes `theirs` holds were made at the latest. */
  theirsChanged: number;
}

export interface MergeResult {
  document: JsonRecord;
  /** Ids of the workouts in which a change of the device stands (they differ from the backend's copy). */
  mineKept: Set<string>;
  /** Whether a program field or the order of the device's copy stands. */
  mineFieldsKept: boolean;
}

/**
 * The texts of the objects of the documents one merge reads: they are compared many times over, and
 * nothing changes them while the merge runs. Absent outside a merge.
 */
let textsOfMerge: WeakMap<object, string> | undefined;

/** Runs `merge` with the texts of its documents kept for its length. */
function keepingTexts<T>(merge: () => T): T {
  const outer = textsOfMerge;
  textsOfMerge = outer ?? new WeakMap();
  try {
    return merge();
  } finally {
    textsOfMerge = outer;
  }
}

/** JSON text with the keys of every object sorted: equal documents give equal text. */
function canonical(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value ?? null);
  const known = textsOfMerge?.get(value);
  if (known !== undefined) return known;
  let text: string;
  if (Array.isArray(value)) text = `[${value.map(canonical).join(',')}]`;
  else {
    const record = value as JsonRecord;
    const keys = Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort();
    text = `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(record[key])}`).join(',')}}`;
  }
  textsOfMerge?.set(value, text);
  return text;
}

/** The plan of a workout (or of a phase or block), without the keys that saves and runs move. */
export function planOf(workout: JsonRecord | undefined): string {
  if (!workout) return '';
  const plan: JsonRecord = {};
  for (const [key, value] of Object.entries(workout)) if (!BOOKKEEPING_KEYS.has(key)) plan[key] = value;
  return canonical(plan);
}

const sameValue = (a: unknown, b: unknown) => canonical(a) === canonical(b);

/** How a record merges: its lists of entries that carry ids, each by the key of that id. */
interface Shape {
  lists: Record<string, { idKey: string; entry: Shape }>;
}
const BLOCK: Shape = { lists: {} };
const PHASE: Shape = { lists: { exerciseBlocks: { idKey: 'exerciseBlockId', entry: BLOCK } } };
const WORKOUT: Shape = { lists: { phases: { idKey: 'phaseId', entry: PHASE } } };

/** One value: a side that left it as the base had it takes the other's change; both changed, the later. */
function mergeValue(base: unknown, mine: unknown, theirs: unknown, mineLater: boolean): unknown {
  if (sameValue(mine, base)) return theirs;
  if (sameValue(theirs, base) || sameValue(mine, theirs)) return mine;
  return mineLater ? mine : theirs;
}

/** A record changed on both sides: each value merged on its own, each list entry by entry. */
function mergeRecord(
  base: JsonRecord | undefined,
  mine: JsonRecord,
  theirs: JsonRecord,
  shape: Shape,
  mineLater: boolean,
): JsonRecord {
  const merged: JsonRecord = {};
  for (const key of new Set([...Object.keys(theirs), ...Object.keys(mine)])) {
    if (BOOKKEEPING_KEYS.has(key)) {
      merged[key] = key in theirs ? theirs[key] : mine[key];
      continue;
    }
    const list = shape.lists[key];
    const value = list
      ? mergeList(base?.[key], mine[key], theirs[key], list.idKey, list.entry, () => mineLater, mineLater)
      : mergeValue(base?.[key], mine[key], theirs[key], mineLater);
    if (value !== undefined) merged[key] = value;
  }
  return withCounters(merged, mine);
}

/** The entry with run counters that never go back. */
function withCounters(entry: JsonRecord, other: JsonRecord | undefined): JsonRecord {
  if (!other) return entry;
  let merged = entry;
  for (const key of RUN_COUNTERS) {
    const a = typeof entry[key] === 'number' ? (entry[key] as number) : undefined;
    const b = typeof other[key] === 'number' ? (other[key] as number) : undefined;
    if (b !== undefined && (a === undefined || b > a)) merged = { ...merged, [key]: b };
  }
  return merged;
}

const recordsIn = (list: unknown): JsonRecord[] => (Array.isArray(list) ? list.filter(isRecord) : []);

/** A list's entries by key, in its order. */
type Keyed = Map<string, JsonRecord>;

/** The key of an entry without an id of its own: no id of text can equal it. */
const positionKey = (side: string, index: number) => `\u0000${side}${index}`;

/**
 * The entries of a list by id. An entry without one (a record the backend holds without the id the
 * models give it at each read) takes the key of the base's entry at its position when this list does
 * not hold that one by id; else it is new, with a key of its own. An entry matched so carries the
 * base's id, the one the device knows it by.
 */
function keyedEntries(list: unknown, idKey: string, side: string, baseKeys: string[] = []): Keyed {
  const entries = recordsIn(list);
  const ids = new Set(entries.map((entry) => readNonEmptyText(entry[idKey])).filter(Boolean));
  const keyed: Keyed = new Map();
  entries.forEach((entry, index) => {
    const id = readNonEmptyText(entry[idKey]);
    if (id) {
      if (!keyed.has(id)) keyed.set(id, entry);
      return;
    }
    const atPosition = baseKeys[index];
    if (atPosition !== undefined && !ids.has(atPosition) && !keyed.has(atPosition)) {
      keyed.set(atPosition, atPosition.startsWith('\u0000') ? entry : { ...entry, [idKey]: atPosition });
    } else keyed.set(positionKey(side, index), entry);
  });
  return keyed;
}

/** Whether `list` holds the keys it shares with `base` in another order than `base`. */
function reordered(base: string[], list: string[]): boolean {
  const shared = new Set(list);
  const kept = base.filter((key) => shared.has(key));
  const inBase = new Set(base);
  const order = list.filter((key) => inBase.has(key));
  return kept.some((key, i) => key !== order[i]);
}

/**
 * A list of entries with ids, merged entry by entry: added, removed and moved on either side; an entry
 * changed on one side only takes that side's copy, one changed on both is merged value by value.
 * Removed on one side and changed on the other: the changed copy stays, nothing is lost unseen.
 */
function mergeList(
  base: unknown,
  mine: unknown,
  theirs: unknown,
  idKey: string,
  shape: Shape,
  entryMineLater: (key: string) => boolean,
  orderMineLater: boolean,
): JsonRecord[] {
  const baseEntries = keyedEntries(base, idKey, 'base');
  const baseKeys = [...baseEntries.keys()];
  const mineEntries = keyedEntries(mine, idKey, 'mine', baseKeys);
  const theirsEntries = keyedEntries(theirs, idKey, 'theirs', baseKeys);
  const merged: Keyed = new Map();
  for (const key of new Set([...mineEntries.keys(), ...theirsEntries.keys()])) {
    const before = baseEntries.get(key);
    const here = mineEntries.get(key);
    const there = theirsEntries.get(key);
    // A side that lacks an entry its base had removed it; one that lacks an entry the base lacked never had it.
    const changedHere = here ? planOf(here) !== planOf(before) : !!before;
    const changedThere = there ? planOf(there) !== planOf(before) : !!before;
    let entry: JsonRecord | undefined;
    if (!changedHere) entry = there && withCounters(there, here);
    else if (!changedThere) entry = here && withCounters(here, there);
    else if (!here || !there) entry = here ?? there;
    else entry = mergeRecord(before, here, there, shape, entryMineLater(key));
    if (entry) merged.set(key, entry);
  }

  // The order: the device's, when only the device moved entries (or it moved them later).
  const mineKeys = [...mineEntries.keys()];
  const theirsKeys = [...theirsEntries.keys()];
  const mineMoved = reordered(baseKeys, mineKeys);
  const theirsMoved = reordered(baseKeys, theirsKeys);
  const mineOrder = mineMoved && (!theirsMoved || orderMineLater);
  const [primary, secondary] = mineOrder ? [mineKeys, theirsKeys] : [theirsKeys, mineKeys];
  const order = primary.filter((key) => merged.has(key));
  // Entries only the other side lists go in after the entry they follow there.
  secondary.forEach((key, i) => {
    if (!merged.has(key) || order.includes(key)) return;
    const after = secondary
      .slice(0, i)
      .reverse()
      .find((previous) => order.includes(previous));
    order.splice(after === undefined ? 0 : order.indexOf(after) + 1, 0, key);
  });
  return order.map((key) => merged.get(key)!);
}

/** The program's own fields and the order of its workouts, as text. */
const fieldsAndOrder = (document: JsonRecord) =>
  canonical([PROGRAM_FIELDS.map((field) => document[field]), recordsIn(document.workouts).map((w) => w.id)]);

/** Lays the device's changes against `base` over `theirs`; see the module comment. */
export function mergeProgram(input: MergeInput): MergeResult {
  return keepingTexts(() => mergeDocuments(input));
}

function mergeDocuments({ base, mine, theirs, mineEdited, theirsChanged }: MergeInput): MergeResult {
  // A tie goes to the backend's copy: it is what every device already shows.
  const mineLater = (editedAt: number) => editedAt > theirsChanged;
  const document: JsonRecord = { ...theirs };
  for (const field of PROGRAM_FIELDS) {
    const value = mergeValue(base[field], mine[field], theirs[field], mineLater(mineEdited.program));
    if (value === undefined) delete document[field];
    else document[field] = value;
  }
  document.workouts = mergeList(
    base.workouts,
    mine.workouts,
    theirs.workouts,
    'id',
    WORKOUT,
    (id) => mineLater(mineEdited.workout(id)),
    mineLater(mineEdited.program),
  );

  const theirsPlans = new Map(recordsIn(theirs.workouts).map((w) => [readNonEmptyText(w.id), planOf(w)]));
  const mineKept = new Set<string>();
  for (const workout of recordsIn(document.workouts)) {
    const id = readNonEmptyText(workout.id);
    if (id && theirsPlans.get(id) !== planOf(workout)) mineKept.add(id);
  }
  return { document, mineKept, mineFieldsKept: fieldsAndOrder(document) !== fieldsAndOrder(theirs) };
}

/**
 * The backend's copy with an id on every phase and block, as the device knows them: one the copy holds
 * without an id takes the id of the base's entry at its position in the same workout (or phase), as the
 * merge matches it; one the base has no place for takes `newId()`. Taken as the next base, it carries
 * the ids the merged program shows.
 */
export function identified(base: JsonRecord, theirs: JsonRecord, newId: () => string): JsonRecord {
  const baseWorkouts = keyedEntries(base.workouts, 'id', 'base');
  const withIds = (
    baseList: unknown,
    list: unknown,
    idKey: string,
    inner?: (before: JsonRecord | undefined, entry: JsonRecord) => JsonRecord,
  ) => {
    const baseEntries = keyedEntries(baseList, idKey, 'base');
    return [...keyedEntries(list, idKey, 'theirs', [...baseEntries.keys()])].map(([key, entry]) => {
      const named = readNonEmptyText(entry[idKey]) ? entry : { ...entry, [idKey]: newId() };
      return inner ? inner(baseEntries.get(key), named) : named;
    });
  };
  const phaseWithIds = (before: JsonRecord | undefined, phase: JsonRecord) =>
    Array.isArray(phase.exerciseBlocks)
      ? { ...phase, exerciseBlocks: withIds(before?.exerciseBlocks, phase.exerciseBlocks, 'exerciseBlockId') }
      : phase;
  return {
    ...theirs,
    workouts: recordsIn(theirs.workouts).map((workout) => {
      if (!Array.isArray(workout.phases)) return workout;
      const before = baseWorkouts.get(readNonEmptyText(workout.id) ?? '');
      return { ...workout, phases: withIds(before?.phases, workout.phases, 'phaseId', phaseWithIds) };
    }),
  };
}
