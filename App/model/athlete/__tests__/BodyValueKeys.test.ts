/*
 * Pins the table of body values and the helpers that work on its rows. The first rows are compared
 * column by column, the remaining ones by group, and the pictograms by identity. The range and
 * listing helpers take a row rather than a key, so the tests look the row up first. The last cases
 * convert quantity points to metric and imperial units, including types without a unit and values
 * that are no number.
 */
import {
  BodyValueCategories,
  BodyValueKeys,
  DefaultBodyValueKeys,
  bodyValueKeysOfGroup,
  isPlausibleBodyValue,
  listedBodyValue,
  type BodyValueKey,
} from '../BodyValueKeys';
import { HealthDataPointQuantity } from '../HealthDataPointQuantity';
import { HealthDataPointQuantityTypes } from '../HealthDataPointTypes';

/**
 * Throwing here names the missing key in the failure and narrows the type, so callers can use the
 * row without checking for undefined.
 */
const row = (key: string): BodyValueKey => {
  const found = BodyValueKeys.get(key);
  if (!found) throw new Error(`no row ${key}`);
  return found;
};

describe('BodyValueKeys', () => {
  it('holds the fixed rows in table order, with their columns', () => {
    // Map values come in insertion order, so this checks the table order too. Picking the columns
    // leaves out paths, which have a test of their own.
    const fixed = [...BodyValueKeys.values()].slice(0, 18).map((r) => ({
      key: r.key,
      unit: r.unit,
      unitLong: r.unitLong,
      imperial: r.imperial,
      group: r.group,
      decimal: r.decimal,
      min: r.min,
      max: r.max,
      calculated: r.calculated,
      field: r.field,
    }));
    const none = { unitLong: undefined, imperial: undefined, min: undefined, max: undefined };
    // The fragments are spread first in each expected row, so a key written after them wins:
    // height takes decimal true from here and then sets it to false.
    const plain = { ...none, calculated: undefined, field: undefined, decimal: true };
    const pct = (key: string, group: string) => ({ ...plain, key, unit: '%', group });
    expect(fixed).toEqual([
      {
        ...plain,
        key: 'bodyMass',
        unit: 'kg',
        unitLong: 'kilograms',
        imperial: { unit: 'lbs', unitLong: 'pounds' },
        group: 'generic',
        min: 35,
        max: 635,
      },
      {
        ...plain,
        key: 'height',
        unit: 'cm',
        unitLong: 'centimeters',
        imperial: { unit: 'ft', unitLong: 'feet' },
        group: 'generic',
        decimal: false,
        min: 54,
        max: 272,
      },
      {
        ...none,
        key: 'bmr',
        unit: 'kcal',
        unitLong: 'calories',
        group: 'generic',
        decimal: false,
        calculated: true,
        field: 'bmr',
      },
      {
        ...none,
        key: 'bodyMassIndex',
        unit: undefined,
        group: 'generic',
        decimal: true,
        calculated: true,
        field: 'BMI',
      },
      { ...plain, key: 'bloodPressureSystolic', unit: 'mmHg', group: 'cardio_vascular', min: 60, max: 200 },
      { ...plain, key: 'bloodPressureDiastolic', unit: 'mmHg', group: 'cardio_vascular', min: 30, max: 120 },
      { ...plain, key: 'vo2Max', unit: 'L/min', group: 'cardio_vascular' },
      { ...plain, key: 'heartRateMax', unit: 'bpm', group: 'cardio_vascular' },
      { ...pct('bodyFatPercentage', 'body_fat'), min: 2, max: 60 },
      pct('bodyFatPercentageArmLeft', 'body_fat'),
      pct('bodyFatPercentageArmRight', 'body_fat'),
      pct('bodyFatPercentageLegLeft', 'body_fat'),
      pct('bodyFatPercentageLegRight', 'body_fat'),
      pct('bodyFatPercentageHull', 'body_fat'),
      pct('musclePercentage', 'muscles'),
      pct('musclePercentageArmLeft', 'muscles'),
      pct('musclePercentageArmRight', 'muscles'),
      pct('musclePercentageLegLeft', 'muscles'),
    ]);
  });

  it('has thirty rows keyed by their quantity type, and the further rows in their groups', () => {
    // The 18 rows compared above, the last two of muscles, two of mobility and eight of
    // circumference make up the 30.
    expect(BodyValueKeys.size).toBe(30);
    for (const [key, r] of BodyValueKeys) {
      expect(r.key).toBe(key);
      expect(HealthDataPointQuantityTypes).toContain(key);
      expect(BodyValueCategories).toContain(r.group);
      expect(r.paths.length).toBeGreaterThanOrEqual(1);
      expect(r.paths.length).toBeLessThanOrEqual(3);
    }
    // The first four muscle rows belong to the 18 already compared, so the slice starts after
    // them.
    expect(
      bodyValueKeysOfGroup('muscles')
        .map((r) => r.key)
        .slice(4),
    ).toEqual(['musclePercentageLegRight', 'musclePercentageHull']);
    expect(bodyValueKeysOfGroup('mobility').map((r) => r.key)).toEqual(['sitMobility', 'reachMobility']);
    expect(bodyValueKeysOfGroup('circumference').map((r) => r.key)).toEqual([
      'waistCircumference',
      'upperArmCircumference',
      'lowerArmCircumference',
      'neckCircumference',
      'chestCircumference',
      'hipCircumference',
      'thighCircumference',
      'calfCircumference',
    ]);
    // A quantity type may lack a row, so a lookup by a point's type has to allow for undefined.
    expect(BodyValueKeys.get('heartRate')).toBeUndefined();
    expect(BodyValueKeys.get('restingHeartRate')).toBeUndefined();
  });

  it('shares pictograms between the rows that show the same thing', () => {
    const paths = (key: string) => row(key).paths;
    // toBe compares identity: these rows hold the same array, not equal copies, so changing it in
    // place through one row would change the others.
    for (const key of ['bodyFatPercentage', 'bodyFatPercentageHull'])
      expect(paths(key)).toBe(paths('bodyMass'));
    expect(paths('bodyMass')).toHaveLength(1);
    expect(paths('bodyMassIndex')).toBe(paths('bmr'));
    expect(paths('bmr')).toHaveLength(2);
    expect(paths('heartRateMax')).toBe(paths('bloodPressureSystolic'));
    expect(paths('musclePercentageLegLeft')).toBe(paths('musclePercentage'));
    expect(paths('height')).toHaveLength(3);
  });

  it('orders the groups and the default body values', () => {
    expect(BodyValueCategories).toEqual([
      'generic',
      'cardio_vascular',
      'body_fat',
      'muscles',
      'mobility',
      'circumference',
    ]);
    // The default order is its own list, not the table order: bodyMassIndex comes before bmr here
    // and after it in the table.
    expect(DefaultBodyValueKeys).toEqual(['bodyMass', 'height', 'bodyFatPercentage', 'bodyMassIndex', 'bmr']);
  });

  // Both limits are inclusive: 35 and 635 pass for bodyMass, 34.9 and 635.1 do not. A row without
  // limits accepts whatever it gets, even a body mass index of -1, and the arm row does not
  // inherit the maximum of 60 from bodyFatPercentage.
  it.each([
    ['bodyMass', 35, true],
    ['bodyMass', 635, true],
    ['bodyMass', 34.9, false],
    ['bodyMass', 635.1, false],
    ['height', 53, false],
    ['bodyFatPercentage', 60, true],
    ['bmr', 99999, true],
    ['bodyMassIndex', -1, true],
    ['vo2Max', 1000, true],
    ['bodyFatPercentageArmLeft', 99, true],
  ])('range test: %s of %d passes: %s', (key, value, passes) => {
    expect(isPlausibleBodyValue(row(key), value)).toBe(passes);
  });

  it('lists a value without fraction only where the row hides it', () => {
    // The fraction is cut off, not rounded: 180.6 gives 180, where rounding would give 181.
    expect(listedBodyValue(row('height'), 180.6)).toBe(180);
    expect(listedBodyValue(row('bodyMass'), 80.4)).toBe(80.4);
  });

  // 80 kg divided by 0.45359237 is about 176.37 lbs, and 180 cm divided by 30.48 is about 5.91 ft.
  // Percentages are the same in both systems, and a type without a unit gives an empty unit text.
  it.each([
    ['bodyMass', 80, 80, 'kg', 176.37, 'lbs'],
    ['height', 180, 180, 'cm', 5.91, 'ft'],
    ['bodyFatPercentage', 20, 20, '%', 20, '%'],
    ['heartRate', 72, 72, '', 72, ''],
    ['bodyMassIndex', 24.5, 24.5, '', 24.5, ''],
  ])('converts %s %d to metric and imperial units', (type, value, metric, unit, imperial, imperialUnit) => {
    const point = new HealthDataPointQuantity({ type, value });
    expect(point.qty.scalar).toBe(metric);
    expect(point.qty.units()).toBe(unit);
    // Two digits allow a difference below 0.005, which covers the rounding of the expected
    // numbers, such as 5.9055 against 5.91.
    expect(point.valueImperial.scalar).toBeCloseTo(imperial, 2);
    expect(point.valueImperial.units()).toBe(imperialUnit);
  });

  it('counts a value that is not a finite number as 0', () => {
    const point = new HealthDataPointQuantity({ type: 'bodyMass', value: 'heavy' });
    expect(point.qty.scalar).toBe(0);
    // The value is changed after construction, so the guard has to work when qty is read. The unit
    // is kept for the substituted 0, which still converts to lbs.
    point.value = Number.NaN;
    expect(point.qty.scalar).toBe(0);
    expect(point.valueImperial.units()).toBe('lbs');
  });
});
