import exercises from '../../../../local-backend/seed/exercises.json';
import spotClasses from '../../../../local-backend/seed/spotClasses.json';
import workouts from '../../../../local-backend/seed/workouts.json';
import { Exercise } from '../Exercise';
import { SpotClass } from '../SpotGroup';
import { IntervalPhase, Workout } from '../WorkoutModels';

jest.mock('../../../core/http/Api', () => ({ Api: { get: jest.fn() } }));

// The local backend's demo data must read into the models unchanged, or the browser build shows nonsense.
describe('local backend seed', () => {
  it.each(workouts.map((entry) => [entry.workout.name, entry.workout]))(
    'workout %s reads and writes back unchanged',
    (_name, json) => {
      const workout = new Workout(json);
      expect(workout.toJS()).toEqual(new Workout(workout.toJS()).toJS());
      expect(workout.exerciseBlocks).toHaveLength(
        json.phases.reduce((n, p) => n + p.exerciseBlocks.length, 0),
      );
    },
  );

  it('has an interval workout of two rounds and stations that allow their exercises', () => {
    const intervals = new Workout(workouts[1].workout).phases[0] as IntervalPhase;
    expect(intervals).toBeInstanceOf(IntervalPhase);
    expect(intervals.roundsCount).toBe(2);
    const legPress = new SpotClass(spotClasses[0]);
    const allowed = exercises.map((e) => new Exercise(e)).filter((e) => legPress.allows(e));
    // The leg-press exercises, more than one search page of them, and nothing that needs other equipment.
    expect(allowed.map((e) => e.id)).toEqual(expect.arrayContaining(['ex-leg-press', 'ex-single-leg-press']));
    expect(allowed.length).toBeGreaterThan(10);
    expect(allowed.every((e) => e.equipmentTypes.includes('LEG_PRESS_MACHINE'))).toBe(true);
  });
});
