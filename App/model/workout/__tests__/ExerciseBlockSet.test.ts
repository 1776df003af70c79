/*
 * Checks a single planned set: which tracking parameters it holds or lacks, how its values are
 * copied, replaced and written out, and which times and tonnage follow from them. Some sets stand
 * alone and others belong to a block, which supplies the list of expected parameters and decides
 * which set is last. No request is arranged, as everything is computed from the given values.
 */
import { ExerciseBlock, ExerciseBlockSet } from '../WorkoutModels';

jest.mock('../../../core/http/Api', () => ({ Api: { get: jest.fn() } }));

const blockWith = (trackingKeys: string[]) =>
  new ExerciseBlock(undefined, { exercise: { id: 'e' }, trackingKeys });

describe('ExerciseBlockSet', () => {
  it('lists the parameters it holds, sorted, and the block parameters it lacks', () => {
    const set = new ExerciseBlockSet(undefined, {
      values: { MIN_WEIGHT: 40, MAX_WEIGHT: 40, MIN_REPETITIONS: 10, MAX_REPETITIONS: 12 },
    });
    expect(set.assignedTrackingKeysSorted).toEqual(['REPETITIONS', 'WEIGHT']);
    // Without a block there is no list to compare with, so nothing counts as lacking.
    expect(set.unassignedTrackingKeys).toEqual([]);

    const block = blockWith(['WEIGHT', 'REPETITIONS', 'DURATION', 'BREAK']);
    // MIN_DURATION and the plain REPETITIONS both count as holding their parameter, which leaves
    // WEIGHT and BREAK.
    const planned = new ExerciseBlockSet(block, { values: { MIN_DURATION: 60, REPETITIONS: 8 } });
    expect(planned.unassignedTrackingKeys).toEqual(['WEIGHT', 'BREAK']);
    // Two groups follow each other, held parameters first, each sorted on its own. That is why
    // DURATION precedes WEIGHT here but follows it for the empty set below.
    expect(planned.allTrackingKeysSorted).toEqual(['REPETITIONS', 'DURATION', 'WEIGHT', 'BREAK']);
    expect(new ExerciseBlockSet(block).allTrackingKeysSorted).toEqual([
      'REPETITIONS',
      'WEIGHT',
      'DURATION',
      'BREAK',
    ]);
  });

  it('keeps its own values map when built from another set, and round-trips through toJS', () => {
    const original = new ExerciseBlockSet(undefined, { values: { MIN_WEIGHT: 50 }, updateTimestamp: 123 });
    const copy = new ExerciseBlockSet(undefined, original);
    // With a shared map this write would also change the original from 50 to 60.
    copy.setKey('MIN_WEIGHT', 60);
    expect(original.values.get('MIN_WEIGHT')).toBe(50);
    expect(copy.updateTimestamp).toBe(123);
    const again = new ExerciseBlockSet(undefined, original.toJS());
    expect(again.toJS()).toEqual({ values: { MIN_WEIGHT: 50 }, updateTimestamp: 123 });
    expect(new ExerciseBlockSet().toJS()).toEqual({ values: {} });
  });

  it('starts with an empty map from a record with a time stamp only, and a MIN_ key counts as assigned', () => {
    const set = new ExerciseBlockSet(undefined, { updateTimestamp: 5 });
    expect(set.assignedTrackingKeys).toEqual([]);
    // One bound is enough to make the parameter assigned, and it is listed and deleted by its bare
    // name.
    set.setKey('MAX_LEVEL', 3);
    expect(set.assignedTrackingKeys).toEqual(['LEVEL']);
    set.deleteTrackingKey('LEVEL');
    expect(set.assignedTrackingKeys).toEqual([]);
  });

  it('marks only the last set of its block as last, also after a new set', () => {
    const block = blockWith([]);
    const sets = [1, 2, 3].map(() => block.createSet({ MIN_REPETITIONS: 8 }));
    expect(sets.map((s) => s.isLastSet)).toEqual([false, false, true]);
    // The flag follows the block's current list, so the third set loses it as soon as a fourth is
    // appended.
    const fourth = block.createSet();
    expect([...sets, fourth].map((s) => s.isLastSet)).toEqual([false, false, false, true]);
  });

  it('plans work from the lower end of the duration range and its break in seconds', () => {
    const set = new ExerciseBlockSet(undefined, {
      values: {
        MIN_DURATION: 60,
        MAX_DURATION: 90,
        MIN_BREAK: 30,
        MAX_BREAK: 120,
        MIN_REPETITIONS: 10,
        MIN_WEIGHT: 50,
      },
    });
    expect([set.plannedDuration, set.plannedDurationMs, set.plannedBreakTime]).toEqual([60, 60000, 30]);
    // These are milliseconds, while the planned values above are seconds: 60000 + 30000 = 90000.
    // The upper bounds 90 and 120 play no part.
    expect([set.duration, set.breakTime, set.totalDuration]).toEqual([60000, 30000, 90000]);
    expect(set.durationFormatted).toBe('01:00');
    expect(set.tons).toBe(0.5);
    // No duration is estimated from repetitions; it stays 0.
    const repsOnly = new ExerciseBlockSet(undefined, { values: { MIN_REPETITIONS: 10 } });
    expect([repsOnly.plannedDuration, repsOnly.totalDuration, repsOnly.durationFormatted]).toEqual([
      0,
      0,
      '00:00',
    ]);
  });

  it('replaces its values on updateData and drops values that are not numbers', () => {
    // The cast gets a text value past the type check, as an untyped record could bring one.
    const set = new ExerciseBlockSet(undefined, { values: { MIN_WEIGHT: 50, junk: 'x' } as never });
    expect([...set.values.keys()]).toEqual(['MIN_WEIGHT']);
    const before = set.values;
    set.updateData({ values: { MIN_REPETITIONS: 8 }, updateTimestamp: 9 });
    // The map object is kept and refilled, so a reference taken earlier sees the new values.
    expect(set.values).toBe(before);
    expect(set.toJS()).toEqual({ values: { MIN_REPETITIONS: 8 }, updateTimestamp: 9 });
  });
});
