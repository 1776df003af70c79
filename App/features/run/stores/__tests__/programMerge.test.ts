import type { JsonRecord } from '../../../../model/jsonRead';
import { identified, mergeProgram } from '../programMerge';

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

describe('mergeProgram inside a workout changed on both sides', () => {
  const block = (id: string) => ({
    exerciseBlockId: id,
    exercise: { id: `ex-${id}` },
    description: '',
    sets: [{ values: { MAX_WEIGHT: 10 } }],
  });
  /** The legs workout: a warm-up of blocks b1 and b2, a main phase of b3; beside it the body workout. */
  const base = (): JsonRecord => ({
    id: 'p1',
    name: 'DEFAULT',
    workouts: [
      {
        id: 'a',
        name: 'Legs',
        phases: [
          { phaseId: 'p1', name: 'Warm', exerciseBlocks: [block('b1'), block('b2')] },
          { phaseId: 'p2', name: 'Main', exerciseBlocks: [block('b3')] },
        ],
      },
      { id: 'b', name: 'Body', phases: [] },
    ],
  });
  type Edit = (legs: JsonRecord, document: JsonRecord) => void;
  const phasesOf = (legs: JsonRecord) => legs.phases as JsonRecord[];
  const blocksOf = (legs: JsonRecord, phase: number) => phasesOf(legs)[phase].exerciseBlocks as JsonRecord[];
  const blockOf = (legs: JsonRecord, id: string) =>
    phasesOf(legs)
      .flatMap((p) => p.exerciseBlocks as JsonRecord[])
      .find((b) => b.exerciseBlockId === id || (b.exercise as JsonRecord).id === `ex-${id}`)!;
  const renamed: Edit = (legs) => (legs.name = 'Legs renamed');
  const noted =
    (id: string, note: string): Edit =>
    (legs) =>
      (blockOf(legs, id).description = note);
  const both =
    (...edits: Edit[]): Edit =>
    (legs, document) =>
      edits.forEach((edit) => edit(legs, document));
  const withoutIds: Edit = (legs) => {
    for (const phase of phasesOf(legs)) {
      delete phase.phaseId;
      for (const b of phase.exerciseBlocks as JsonRecord[]) delete b.exerciseBlockId;
    }
  };
  /** The legs workout as text: its name, and each phase with each block's note and planned weight. */
  const legsText = (document: JsonRecord) => {
    const legs = (document.workouts as JsonRecord[]).find((w) => w.id === 'a')!;
    const phases = phasesOf(legs).map((phase) => {
      const blocks = (phase.exerciseBlocks as JsonRecord[]).map((b) => {
        const sets = b.sets as { values: Record<string, number> }[];
        const note = b.description ? ` "${String(b.description)}"` : '';
        return `${String((b.exercise as JsonRecord).id).slice(3)}${note} ${sets[0].values.MAX_WEIGHT}`;
      });
      return `${String(phase.name)}[${blocks.join(', ')}]`;
    });
    const body = (document.workouts as JsonRecord[]).find((w) => w.id === 'b');
    return `${String(legs.name)}: ${phases.join(' ')}${body ? ` | ${String(body.name)}` : ''}`;
  };
  const unchanged = 'Legs: Warm[b1 10, b2 10] Main[b3 10] | Body';

  it.each<[string, Edit, Edit, number, string]>([
    [
      'a note here, a rename there',
      noted('b1', 'Seat 4'),
      renamed,
      EARLY,
      'Legs renamed: Warm[b1 "Seat 4" 10, b2 10] Main[b3 10] | Body',
    ],
    [
      'a rename here, a note there',
      renamed,
      noted('b1', 'Seat 4'),
      EARLY,
      'Legs renamed: Warm[b1 "Seat 4" 10, b2 10] Main[b3 10] | Body',
    ],
    [
      'a note here; a rename there, then another workout changed there',
      noted('b1', 'Seat 4'),
      both(renamed, (_legs, document) => ((document.workouts as JsonRecord[])[1].name = 'Body 2')),
      EARLY,
      'Legs renamed: Warm[b1 "Seat 4" 10, b2 10] Main[b3 10] | Body 2',
    ],
    [
      'a phase added there, a planned set changed in another phase here',
      (legs) => ((blockOf(legs, 'b3').sets as JsonRecord[])[0] = { values: { MAX_WEIGHT: 50 } }),
      (legs) => phasesOf(legs).push({ phaseId: 'p3', name: 'Cool', exerciseBlocks: [block('b4')] }),
      EARLY,
      'Legs: Warm[b1 10, b2 10] Main[b3 50] Cool[b4 10] | Body',
    ],
    [
      'the same note on both, here later',
      noted('b1', 'Here'),
      noted('b1', 'There'),
      LATE,
      'Legs: Warm[b1 "Here" 10, b2 10] Main[b3 10] | Body',
    ],
    [
      'the same note on both, there later',
      noted('b1', 'Here'),
      noted('b1', 'There'),
      EARLY,
      'Legs: Warm[b1 "There" 10, b2 10] Main[b3 10] | Body',
    ],
    [
      'a block removed there, its note changed here: it stays',
      noted('b2', 'Keep'),
      (legs) => blocksOf(legs, 0).splice(1, 1),
      EARLY,
      'Legs: Warm[b1 10, b2 "Keep" 10] Main[b3 10] | Body',
    ],
    [
      'blocks moved here, a note there',
      (legs) => blocksOf(legs, 0).reverse(),
      noted('b1', 'There'),
      EARLY,
      'Legs: Warm[b2 10, b1 "There" 10] Main[b3 10] | Body',
    ],
    [
      'phases and blocks held without ids there, a note on each side',
      noted('b1', 'Here'),
      both(withoutIds, noted('b2', 'There')),
      EARLY,
      'Legs: Warm[b1 "Here" 10, b2 "There" 10] Main[b3 10] | Body',
    ],
    [
      'a block added there without an id, a note here',
      noted('b3', 'Here'),
      both(withoutIds, (legs) => blocksOf(legs, 1).push({ ...block('b4'), exerciseBlockId: undefined })),
      EARLY,
      'Legs: Warm[b1 10, b2 10] Main[b3 "Here" 10, b4 10] | Body',
    ],
  ])('%s', (_case, editMine, editTheirs, mineEditedAt, merged) => {
    const edited = (edit: Edit) => {
      const document = base();
      edit((document.workouts as JsonRecord[])[0], document);
      return document;
    };
    const result = mergeProgram({
      base: base(),
      mine: edited(editMine),
      theirs: edited(editTheirs),
      mineEdited: { workout: () => mineEditedAt, program: mineEditedAt },
      theirsChanged: 200,
    });
    expect(legsText(base())).toBe(unchanged);
    expect(legsText(result.document)).toBe(merged);
  });

  it('gives the backend’s phases and blocks held without ids the ids the device knows them by', () => {
    const theirs = base();
    withoutIds((theirs.workouts as JsonRecord[])[0], theirs);
    blocksOf((theirs.workouts as JsonRecord[])[0], 1).push({ ...block('b4'), exerciseBlockId: undefined });
    const legs = (identified(base(), theirs, () => 'new').workouts as JsonRecord[])[0];
    expect(
      phasesOf(legs).map((p) => [
        p.phaseId,
        (p.exerciseBlocks as JsonRecord[]).map((b) => b.exerciseBlockId),
      ]),
    ).toEqual([
      ['p1', ['b1', 'b2']],
      ['p2', ['b3', 'new']],
    ]);
  });
});

it('reads odd lists in the backend’s copy as empty, without failing', () => {
  const base = program(['a:Legs']);
  const mine = program(['a:Legs here']);
  for (const theirs of [
    { ...base, workouts: 'none' },
    { ...base, workouts: [null, 7, { id: 'a', name: 'Legs', phases: 'x' }] },
    { ...base, workouts: [{ id: 'a', name: 'Legs', phases: [null, { phaseId: 'p', exerciseBlocks: {} }] }] },
  ]) {
    const merge = () =>
      mergeProgram({
        base,
        mine,
        theirs,
        mineEdited: { workout: () => EARLY, program: EARLY },
        theirsChanged: 200,
      });
    expect(merge).not.toThrow();
    expect(() => identified(base, theirs, () => 'new')).not.toThrow();
    expect((merge().document.workouts as JsonRecord[]).map((w) => w.id)).toContain('a');
  }
});
