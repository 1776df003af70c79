import type { JsonRecord } from '../../../../model/jsonRead';
import { mergeProgram } from '../programMerge';

/** A program of workouts given as "id:name", with its own name. */
const program = (workouts: string[], name = 'DEFAULT'): JsonRecord => ({
  id: 'p1',
  name,
  workouts: workouts.map((w) => {
    const [id, title] = w.split(':');
    return { id, name: title, phases: [] };
  }),
});
const names = (document: JsonRecord) =>
  (document.workouts as JsonRecord[]).map((w) => `${String(w.id)}:${String(w.name)}`);

const BASE = program(['a:Legs', 'b:Body', 'c:Core']);
/** The device edited at 100, the backend's copy last changed at 200 (or the other way round). */
const EARLY = 100;
const LATE = 300;

describe('mergeProgram', () => {
  it.each<[string, string[], string[], number, string[]]>([
    [
      'nothing changed here',
      ['a:Legs', 'b:Body', 'c:Core'],
      ['a:Legs', 'b:Body 2', 'c:Core'],
      LATE,
      ['a:Legs', 'b:Body 2', 'c:Core'],
    ],
    [
      'a rename here, another there',
      ['a:Legs here', 'b:Body', 'c:Core'],
      ['a:Legs', 'b:Body there', 'c:Core'],
      EARLY,
      ['a:Legs here', 'b:Body there', 'c:Core'],
    ],
    [
      'a rename here, an added workout there',
      ['a:Legs here', 'b:Body', 'c:Core'],
      ['a:Legs', 'b:Body', 'c:Core', 'd:New there'],
      EARLY,
      ['a:Legs here', 'b:Body', 'c:Core', 'd:New there'],
    ],
    [
      'a rename here, a removal there',
      ['a:Legs here', 'b:Body', 'c:Core'],
      ['a:Legs', 'c:Core'],
      EARLY,
      ['a:Legs here', 'c:Core'],
    ],
    [
      'an added workout here, a rename there',
      ['a:Legs', 'b:Body', 'c:Core', 'e:New here'],
      ['a:Legs there', 'b:Body', 'c:Core'],
      EARLY,
      ['a:Legs there', 'b:Body', 'c:Core', 'e:New here'],
    ],
    [
      'added on both sides',
      ['a:Legs', 'e:Here', 'b:Body', 'c:Core'],
      ['a:Legs', 'b:Body', 'd:There', 'c:Core'],
      EARLY,
      ['a:Legs', 'e:Here', 'b:Body', 'd:There', 'c:Core'],
    ],
    [
      'a removal here of a workout left alone there',
      ['a:Legs', 'c:Core'],
      ['a:Legs', 'b:Body', 'c:Core 2'],
      EARLY,
      ['a:Legs', 'c:Core 2'],
    ],
    [
      'a removal here of a workout changed there: it stays',
      ['a:Legs', 'c:Core'],
      ['a:Legs', 'b:Body there', 'c:Core'],
      LATE,
      ['a:Legs', 'b:Body there', 'c:Core'],
    ],
    [
      'a change here of a workout removed there: it stays',
      ['a:Legs', 'b:Body here', 'c:Core'],
      ['a:Legs', 'c:Core'],
      EARLY,
      ['a:Legs', 'b:Body here', 'c:Core'],
    ],
    [
      'the same workout renamed on both, here later',
      ['a:Legs here', 'b:Body', 'c:Core'],
      ['a:Legs there', 'b:Body', 'c:Core'],
      LATE,
      ['a:Legs here', 'b:Body', 'c:Core'],
    ],
    [
      'the same workout renamed on both, there later',
      ['a:Legs here', 'b:Body', 'c:Core'],
      ['a:Legs there', 'b:Body', 'c:Core'],
      EARLY,
      ['a:Legs there', 'b:Body', 'c:Core'],
    ],
    [
      'moved here, renamed there',
      ['c:Core', 'a:Legs', 'b:Body'],
      ['a:Legs', 'b:Body there', 'c:Core'],
      EARLY,
      ['c:Core', 'a:Legs', 'b:Body there'],
    ],
    [
      'renamed here, moved there',
      ['a:Legs here', 'b:Body', 'c:Core'],
      ['b:Body', 'c:Core', 'a:Legs'],
      EARLY,
      ['b:Body', 'c:Core', 'a:Legs here'],
    ],
  ])('%s', (_case, mine, theirs, mineEditedAt, merged) => {
    const result = mergeProgram({
      base: BASE,
      mine: program(mine),
      theirs: program(theirs),
      mineEdited: { workout: () => mineEditedAt, program: mineEditedAt },
      theirsChanged: 200,
    });
    expect(names(result.document)).toEqual(merged);
  });

  it('takes the program’s own fields changed here, keeps those changed only there, and the later of both', () => {
    const base = { ...BASE, description: 'base', programId: 'x', defaultValues: { k: 1 } };
    const mine = { ...base, name: 'Mine', defaultValues: { k: 2 } };
    const theirs = { ...base, description: 'theirs', name: 'Theirs', updatedAt: 999 };
    const merge = (mineEditedAt: number) =>
      mergeProgram({
        base,
        mine,
        theirs,
        mineEdited: { workout: () => 0, program: mineEditedAt },
        theirsChanged: 200,
      }).document;
    expect(merge(EARLY)).toMatchObject({ name: 'Theirs', description: 'theirs', defaultValues: { k: 2 } });
    expect(merge(LATE)).toMatchObject({ name: 'Mine', description: 'theirs', defaultValues: { k: 2 } });
  });

  it('tells a workout changed only in what saves and runs move as unchanged, and keeps the larger run counts', () => {
    const base = program(['a:Legs']);
    const stamped = (w: JsonRecord, extra: JsonRecord) => ({ ...w, ...extra });
    const [legs] = base.workouts as JsonRecord[];
    const mine = {
      ...base,
      workouts: [stamped(legs, { name: 'Legs here', updateTimestamp: 5, executedCount: 2 })],
    };
    const theirs = {
      ...base,
      workouts: [stamped(legs, { updateTimestamp: 9, createdAthleteId: 'x', executedCount: 3 })],
    };
    const result = mergeProgram({
      base,
      mine,
      theirs,
      mineEdited: { workout: () => EARLY, program: EARLY },
      theirsChanged: 200,
    });
    // Only the device changed the plan: its rename stands even though its edit is older.
    expect(result.document.workouts).toEqual([
      expect.objectContaining({ name: 'Legs here', executedCount: 3 }),
    ]);
    expect([...result.mineKept]).toEqual(['a']);
  });
});
