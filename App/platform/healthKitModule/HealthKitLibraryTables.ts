/*
 * Holds the lookup tables and small converters that stand between the module's short texts and the
 * library's identifiers and numbers. The type lists are built once, on load, into a map from text
 * to identifier and kind, and a second map is derived from it for the way back. Converters for
 * writing throw on input they cannot read, while those for reading answer undefined, so one odd
 * field does not spoil a whole answer.
 */
import {
  HKCategoryTypes,
  HKCharacteristicTypes,
  HKCorrelationTypes,
  HKQuantityTypes,
} from '../../health/healthKit/HealthKitEnums';
import type { Enumeration, Raw } from './HealthKitLibrary';

/*
 * Between the module's texts and the library's terms: HealthKit identifiers, default units, operator and
 * enumeration numbers, and the small conversions of raw values.
 */

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The kind tells which library calls fit a type; "other" gathers characteristics, workout routes
 * and audiograms.
 */
export type Kind = 'quantity' | 'category' | 'correlation' | 'workout' | 'heartbeat' | 'other';

/** Each sample-type text with HealthKit's identifier for it and the kind of samples it holds. */
const identifiers = new Map<string, { id: string; kind: Kind }>([
  ...HKQuantityTypes.map((type): [string, { id: string; kind: Kind }] => [
    type,
    { id: `HKQuantityTypeIdentifier${type === 'vo2Max' ? 'VO2Max' : capitalised(type)}`, kind: 'quantity' },
  ]),
  ...HKCategoryTypes.map((type): [string, { id: string; kind: Kind }] => [
    type,
    { id: `HKCategoryTypeIdentifier${capitalised(type)}`, kind: 'category' },
  ]),
  ...HKCorrelationTypes.map((type): [string, { id: string; kind: Kind }] => [
    type,
    { id: `HKCorrelationTypeIdentifier${capitalised(type)}`, kind: 'correlation' },
  ]),
  ...HKCharacteristicTypes.map((type): [string, { id: string; kind: Kind }] => [
    type,
    { id: `HKCharacteristicTypeIdentifier${capitalised(type)}`, kind: 'other' },
  ]),
  ['workout', { id: 'HKWorkoutTypeIdentifier', kind: 'workout' }],
  ['workoutRoute', { id: 'HKWorkoutRouteTypeIdentifier', kind: 'other' }],
  ['heartbeat', { id: 'HKDataTypeIdentifierHeartbeatSeries', kind: 'heartbeat' }],
  ['audiogram', { id: 'HKAudiogramSampleType', kind: 'other' }],
]);

/**
 * The way back needs a map, since vo2Max becomes VO2Max and lowering the first letter would not
 * restore it.
 */
export const textOfIdentifier = new Map([...identifiers].map(([text, { id }]) => [id, text]));

/**
 * Texts must match exactly. Anything else, non-strings included, throws at once, which an async
 * caller passes on as a rejection.
 */
export function identify(sampleType: unknown): { text: string; id: string; kind: Kind } {
  const found = typeof sampleType === 'string' ? identifiers.get(sampleType) : undefined;
  if (!found) throw new Error(`unknown sample type "${String(sampleType)}"`);
  return { text: sampleType as string, ...found };
}

/**
 * The unit of each quantity type where a sample names none: the metric units in which the app keeps body
 * values and writes workouts (metres, kilocalories, beats per minute).
 */
export const defaultUnits: Record<string, string> = {
  activeEnergyBurned: 'kcal',
  basalBodyTemperature: 'degC',
  basalEnergyBurned: 'kcal',
  bloodAlcoholContent: '%',
  bloodGlucose: 'mg/dL',
  bloodPressureDiastolic: 'mmHg',
  bloodPressureSystolic: 'mmHg',
  bodyFatPercentage: '%',
  bodyMass: 'kg',
  bodyMassIndex: 'count',
  bodyTemperature: 'degC',
  distanceCycling: 'm',
  distanceWalkingRunning: 'm',
  electrodermalActivity: 'mcS',
  environmentalAudioExposure: 'dBASPL',
  forcedExpiratoryVolume1: 'L',
  forcedVitalCapacity: 'L',
  heartRate: 'count/min',
  heartRateVariabilitySDNN: 'ms',
  height: 'cm',
  leanBodyMass: 'kg',
  oxygenSaturation: '%',
  peakExpiratoryFlowRate: 'L/min',
  peripheralPerfusionIndex: '%',
  respiratoryRate: 'count/min',
  restingHeartRate: 'count/min',
  vo2Max: 'ml/(kg*min)',
  waistCircumference: 'cm',
  walkingHeartRateAverage: 'count/min',
};

/** HealthKit's numbers for the comparison operators, by their short texts. */
export const operators: Record<string, number> = {
  lt: 0,
  lte: 1,
  gt: 2,
  gte: 3,
  eq: 4,
  notEqualTo: 5,
  matches: 6,
  like: 7,
  beginsWith: 8,
  endsWith: 9,
  in: 10,
  customSelector: 11,
  contains: 99,
  between: 100,
};

/**
 * The position is HealthKit's status number, so 2 reads as "sharingAuthorized"; the order must not
 * change.
 */
export const authorizationTexts = ['notDetermined', 'sharingDenied', 'sharingAuthorized'];
export const frequencies: Record<string, number> = { immediate: 1, hourly: 2, daily: 3, weekly: 4 };

/**
 * Null and arrays also have typeof "object", hence the two extra tests.
 */
export const isRaw = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A missing or non-array value counts as an empty list, and entries that are not plain forms are
 * dropped.
 */
export const rawList = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRaw) : []);
export const asDate = (value: unknown) =>
  value instanceof Date ? value : new Date(value as string | number);
export const isoOf = (value: unknown) => {
  // Null has to be caught first, because new Date(null) is the start of 1970 and not an invalid
  // date.
  if (value === undefined || value === null) return undefined;
  const date = asDate(value);
  // toISOString throws on an invalid date, so that case is answered with undefined.
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
};
/**
 * Takes the number out of a quantity form: { unit: 'kcal', quantity: 300 } gives 300.
 */
export const numberOf = (quantity: unknown) =>
  isRaw(quantity) ? (quantity.quantity as number | undefined) : undefined;
/**
 * Drops undefined alone; null, 0 and empty texts stay.
 */
export const compact = (form: Raw) =>
  Object.fromEntries(Object.entries(form).filter(([, value]) => value !== undefined));

/**
 * The strict counterpart of isoOf: an absent or unreadable date throws with the field's name in
 * the message.
 */
export function dateOf(value: unknown, field: string): Date {
  const date = asDate(value);
  if (Number.isNaN(date.getTime())) throw new Error(`sample without a readable ${field}`);
  return date;
}

/**
 * An enumeration maps both ways, so the text "50" would find a name; the number test refuses it.
 */
export function enumNumber(enumeration: Enumeration, name: unknown, what: string): number {
  const value = typeof name === 'string' ? enumeration[name] : undefined;
  if (typeof value !== 'number') throw new Error(`unknown ${what} "${String(name)}"`);
  return value;
}

/**
 * Numbers are looked up and texts pass through as they are; an unknown number gives undefined.
 */
export function enumName(enumeration: Enumeration, value: unknown): string | undefined {
  const name = typeof value === 'number' ? enumeration[value] : value;
  return typeof name === 'string' ? name : undefined;
}
