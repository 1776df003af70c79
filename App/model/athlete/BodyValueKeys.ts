import { observable } from 'mobx';

import type { HealthDataPointQuantityType } from './HealthDataPointTypes';

/** The groups of body values, in the order of the sections that list them. */
export const BodyValueCategories = [
  'generic',
  'cardio_vascular',
  'body_fat',
  'muscles',
  'mobility',
  'circumference',
] as const;
export type BodyValueCategory = (typeof BodyValueCategories)[number];

/** One body value the app offers: how it is stored, shown, checked and drawn. */
export interface BodyValueKey {
  /** The quantity type name; equals the key of the row in `BodyValueKeys`. */
  readonly key: HealthDataPointQuantityType;
  /** The unit of the stored value and the label shown after it; none for unit-less values. */
  readonly unit?: string;
  readonly unitLong?: string;
  readonly imperial?: { readonly unit: string; readonly unitLong: string };
  readonly group: BodyValueCategory;
  /** False: lists show the value rounded down to a whole number. */
  readonly decimal: boolean;
  /** Plausible range of an entered value, in `unit`. */
  readonly min?: number;
  readonly max?: number;
  /** Computed by the backend from other values; not entered by the user. */
  readonly calculated?: boolean;
  /** The `Athlete` derived value holding the same figure. */
  readonly field?: 'bmr' | 'BMI';
  /** SVG path data of the pictogram, in a 24 by 24 box. */
  readonly paths: readonly string[];
}

// Pictograms shared by several rows.
const WEIGHT = ['M9 3h6a2 2 0 0 1 2 2v1.3A8 8 0 1 1 7 6.3V5a2 2 0 0 1 2-2zm0 2v.9a8 8 0 0 1 6 0V5z'];
const HEIGHT = [
  'M4 2h5v20H4z',
  'M9 5h-2.5M9 8.5h-1.5M9 12h-2.5M9 15.5h-1.5M9 19h-2.5',
  'M16.5 3l3 4h-6zm0 18l3-4h-6zM16 7h1v10h-1z',
];
const CALCULATED = [
  'M12 2c1 3 5 5.5 5 10a5 5 0 0 1-10 0c0-2.5 1.5-4 2.5-5.5.2 1.8 1 3 2.3 3.5-.6-2.6-.4-5.3.2-8z',
  'M5 20h14v2H5z',
];
const CARDIO = [
  'M12 21l-1.5-1.3C5.4 15.1 2 12.1 2 8.4A4.9 4.9 0 0 1 7 3.5c1.9 0 3.7.9 5 2.3a6.7 6.7 0 0 1 5-2.3 4.9 4.9 0 0 1 5 4.9c0 3.7-3.4 6.7-8.5 11.3z',
  'M4 11h4l1.5-3 3 6 1.5-3h6',
];
const MUSCLE = ['M5 19c2-6 4-10 8-13l2 1-1 3c3 0 5 2 5 5s-3 5-7 5c-2 0-4-1-7-1z'];
const MOBILITY = [
  'M13 4a2 2 0 1 1-4 0 2 2 0 0 1 4 0zM6 21l3-7 2-4 5 3 4 1-.5 2-5-1-2.5-1.5-1.5 3.5 3 2v3h-2v-2l-3-2-1.5 3.5z',
];
const CIRCUMFERENCE = [
  'M12 4c5 0 9 2.7 9 6v4c0 3.3-4 6-9 6s-9-2.7-9-6v-4c0-3.3 4-6 9-6zm0 2c-3.9 0-7 1.8-7 4s3.1 4 7 4 7-1.8 7-4-3.1-4-7-4z',
];

const percent = { unit: '%', decimal: true } as const;
const centimetres = { unit: 'cm', unitLong: 'centimeters', decimal: true } as const;

const rows: BodyValueKey[] = [
  {
    key: 'bodyMass',
    unit: 'kg',
    unitLong: 'kilograms',
    imperial: { unit: 'lbs', unitLong: 'pounds' },
    group: 'generic',
    decimal: true,
    min: 35,
    max: 635,
    paths: WEIGHT,
  },
  {
    key: 'height',
    unit: 'cm',
    unitLong: 'centimeters',
    imperial: { unit: 'ft', unitLong: 'feet' },
    group: 'generic',
    decimal: false,
    min: 54,
    max: 272,
    paths: HEIGHT,
  },
  {
    key: 'bmr',
    unit: 'kcal',
    unitLong: 'calories',
    group: 'generic',
    decimal: false,
    calculated: true,
    field: 'bmr',
    paths: CALCULATED,
  },
  {
    key: 'bodyMassIndex',
    group: 'generic',
    decimal: true,
    calculated: true,
    field: 'BMI',
    paths: CALCULATED,
  },
  {
    key: 'bloodPressureSystolic',
    unit: 'mmHg',
    group: 'cardio_vascular',
    decimal: true,
    min: 60,
    max: 200,
    paths: CARDIO,
  },
  {
    key: 'bloodPressureDiastolic',
    unit: 'mmHg',
    group: 'cardio_vascular',
    decimal: true,
    min: 30,
    max: 120,
    paths: CARDIO,
  },
  { key: 'vo2Max', unit: 'L/min', group: 'cardio_vascular', decimal: true, paths: CARDIO },
  { key: 'heartRateMax', unit: 'bpm', group: 'cardio_vascular', decimal: true, paths: CARDIO },
  { key: 'bodyFatPercentage', ...percent, group: 'body_fat', min: 2, max: 60, paths: WEIGHT },
  { key: 'bodyFatPercentageArmLeft', ...percent, group: 'body_fat', paths: WEIGHT },
  { key: 'bodyFatPercentageArmRight', ...percent, group: 'body_fat', paths: WEIGHT },
  { key: 'bodyFatPercentageLegLeft', ...percent, group: 'body_fat', paths: WEIGHT },
  { key: 'bodyFatPercentageLegRight', ...percent, group: 'body_fat', paths: WEIGHT },
  { key: 'bodyFatPercentageHull', ...percent, group: 'body_fat', paths: WEIGHT },
  { key: 'musclePercentage', ...percent, group: 'muscles', paths: MUSCLE },
  { key: 'musclePercentageArmLeft', ...percent, group: 'muscles', paths: MUSCLE },
  { key: 'musclePercentageArmRight', ...percent, group: 'muscles', paths: MUSCLE },
  { key: 'musclePercentageLegLeft', ...percent, group: 'muscles', paths: MUSCLE },
  { key: 'musclePercentageLegRight', ...percent, group: 'muscles', paths: MUSCLE },
  { key: 'musclePercentageHull', ...percent, group: 'muscles', paths: MUSCLE },
  { key: 'sitMobility', ...centimetres, group: 'mobility', paths: MOBILITY },
  { key: 'reachMobility', ...centimetres, group: 'mobility', paths: MOBILITY },
  { key: 'waistCircumference', ...centimetres, group: 'circumference', paths: CIRCUMFERENCE },
  { key: 'upperArmCircumference', ...centimetres, group: 'circumference', paths: CIRCUMFERENCE },
  { key: 'lowerArmCircumference', ...centimetres, group: 'circumference', paths: CIRCUMFERENCE },
  { key: 'neckCircumference', ...centimetres, group: 'circumference', paths: CIRCUMFERENCE },
  { key: 'chestCircumference', ...centimetres, group: 'circumference', paths: CIRCUMFERENCE },
  { key: 'hipCircumference', ...centimetres, group: 'circumference', paths: CIRCUMFERENCE },
  { key: 'thighCircumference', ...centimetres, group: 'circumference', paths: CIRCUMFERENCE },
  { key: 'calfCircumference', ...centimetres, group: 'circumference', paths: CIRCUMFERENCE },
];

/**
 * The body values the app offers, keyed by quantity type name, in display order within a group.
 * Built once; the rows are frozen and the map is never changed.
 */
export const BodyValueKeys: ReadonlyMap<string, BodyValueKey> = observable.map(
  rows.map((row) => [row.key, Object.freeze(row)] as const),
  { deep: false },
);

/** The body values the profile shows by default, and the initial favourites. */
export const DefaultBodyValueKeys: readonly HealthDataPointQuantityType[] = [
  'bodyMass',
  'height',
  'bodyFatPercentage',
  'bodyMassIndex',
  'bmr',
];

/** The rows of one group, in table order. */
export function bodyValueKeysOfGroup(group: BodyValueCategory): BodyValueKey[] {
  return [...BodyValueKeys.values()].filter((row) => row.group === group);
}

/**
 * Whether an entered value lies within the row's plausible range, bounds included. Rows without
 * both bounds (or with a zero bound) accept every value.
 */
export function isPlausibleBodyValue(row: BodyValueKey, value: number): boolean {
  if (!row.min || !row.max) return true;
  return value >= row.min && value <= row.max;
}

/** The figure a list shows: rounded down to a whole number where the row hides the fraction. */
export function listedBodyValue(row: BodyValueKey, value: number): number {
  return row.decimal ? value : Math.floor(value);
}
