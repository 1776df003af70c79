/*
 * Fixes the table of tracking parameters and the helpers built on it. The order of the table
 * matters as much as its rows, because sorting uses a key's position in it. Units come from two
 * places: the default unit in each row and a separate summary suffix, and the two often differ.
 * Holding a parameter depends on which keys are present in a values map and not on their numbers.
 */
import { observable } from 'mobx';
import {
  holdsTrackingKey,
  sortTrackingKeys,
  TrackingKeys,
  TrackingKeysList,
  TrackingUnit,
} from '../TrackingKeys';

describe('tracking parameter table', () => {
  it('lists the eleven parameters in their canonical order, each row keyed by itself', () => {
    expect(TrackingKeysList).toEqual([
      'REPETITIONS',
      'WEIGHT',
      'DURATION',
      'BREAK',
      'DISTANCE',
      'SPEED',
      'LEVEL',
      'CALORIES',
      'HEART_RATE',
      'WATTS',
      'STEPS_PER_MINUTE',
    ]);
    // The key list and the table itself must agree in order, so a row inserted in one place shifts
    // the sorting as well.
    expect(Object.keys(TrackingKeys)).toEqual(TrackingKeysList);
    for (const key of TrackingKeysList) expect(TrackingKeys[key].key).toBe(key);
  });

  it.each([
    ['REPETITIONS', 'reps', false, 'rotate-right'],
    ['WEIGHT', 'kg', true, 'dumbbell'],
    ['DURATION', 'min', false, 'timer'],
    ['BREAK', 'min', false, 'timer-sand'],
    ['DISTANCE', 'km', true, 'map-marker-distance'],
    ['SPEED', 'km/h', true, 'speedometer'],
    ['LEVEL', 'lvl', false, 'chart-line-variant'],
    ['CALORIES', 'kcal', false, 'fire'],
    ['HEART_RATE', 'bpm', false, 'heart-pulse'],
    ['WATTS', 'w', true, 'alpha-w'],
    ['STEPS_PER_MINUTE', 'spm', false, 'run'],
  ] as const)('%s: unit %s, decimal %s, icon %s', (key, defaultUnit, decimalNumber, icon) => {
    expect(TrackingKeys[key]).toEqual({ key, defaultUnit, decimalNumber, icon });
  });

  it('sorts by table position, unknown keys first, equal positions kept in order', () => {
    expect(sortTrackingKeys(['CALORIES', 'WEIGHT', 'REPETITIONS'])).toEqual([
      'REPETITIONS',
      'WEIGHT',
      'CALORIES',
    ]);
    // A key outside the table sorts as if it stood before the first row; two such keys count as
    // equal and keep their given order, as BAR and FOO do below.
    expect(sortTrackingKeys(['WEIGHT', 'FOO'])).toEqual(['FOO', 'WEIGHT']);
    expect(sortTrackingKeys(['BAR', 'WATTS', 'FOO'])).toEqual(['BAR', 'FOO', 'WATTS']);
  });

  // The lookup ignores case. Its suffixes are not the default units: DURATION gives `s` where the
  // row has `min`, and REPETITIONS gives `x` where it has `reps`. A key without a suffix, such as
  // DISTANCE, gives an empty string.
  it.each([
    ['WEIGHT', 'kg'],
    ['weight', 'kg'],
    ['Duration', 's'],
    ['REPETITIONS', 'x'],
    ['WATTS', 'W'],
    ['DISTANCE', ''],
    ['', ''],
  ])('summary suffix of %p is %p', (key, suffix) => {
    expect(TrackingUnit.unit(key)).toBe(suffix);
  });

  it('counts a parameter as held when any of its three keys is present, also with 0', () => {
    // The keys are the plain name and its MIN_ and MAX_ forms. Testing the value instead of the
    // key would lose a break of 0.
    expect(holdsTrackingKey(observable.map({ MAX_BREAK: 0 }), 'BREAK')).toBe(true);
    expect(holdsTrackingKey(observable.map({ WEIGHT: 0 }), 'WEIGHT')).toBe(true);
    expect(holdsTrackingKey(observable.map({ MIN_WEIGHT: 3 }), 'REPETITIONS')).toBe(false);
  });
});
