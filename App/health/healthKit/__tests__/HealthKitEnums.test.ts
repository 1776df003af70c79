/*
 * Pins the names, order and values of the HealthKit enumerations, along with the lists of type
 * names derived from them. A table checks the enumerations whose values equal their member names,
 * and separate tests cover the comparison operators, whose values can differ from the names, and
 * the lists joined from several enumerations. Adding, removing or moving a member can fail these
 * tests, so the expected sizes and end members have to change together with the enumerations.
 */
import * as Kit from '..';
import { HKObjectTypes } from '../HKObjectTypes';

const {
  HKCategoryTypes,
  HKCharacteristicTypes,
  HKCorrelationTypes,
  HKDocumentTypes,
  HKObjectSampleTypes,
  HKQuantityTypes,
  HKSampleTypes,
  HKSeriesTypes,
  HKWorkoutActivityTypes,
  NSComparisonPredicateOperator,
} = Kit;

/**
 * The module is viewed as a plain dictionary so that an enumeration can be looked up by the name
 * in the table. The compiler no longer checks those names; a misspelt one fails at run time.
 */
const enumerations = Kit as unknown as Record<string, Record<string, string>>;

describe('health-kit enumerations', () => {
  // Size, first and last member of each enumeration; every value equals its member name.
  test.each([
    ['EntityType', 5, 'document', 'correlation'],
    ['HKAuthorizationStatus', 3, 'sharingDenied', 'notDetermined'],
    ['HKAuthorizationRequestStatus', 3, 'shouldRequest', 'unnecessary'],
    ['HKBloodGlucoseMealTime', 2, 'preprandial', 'postprandial'],
    ['HKBodyTemperatureSensorLocation', 12, 'other', 'forehead'],
    ['HKCategoryType', 13, 'appleStandHour', 'toothbrushingEvent'],
    ['HKCharacteristicType', 5, 'dateOfBirth', 'wheelchairUse'],
    ['HKCorrelationType', 2, 'bloodPressure', 'food'],
    ['HKDocumentType', 1, 'CDA', 'CDA'],
    ['HKFHIRResourceType', 8, 'allergyIntolerance', 'procedure'],
    ['HKHeartRateMotionContext', 3, 'notSet', 'active'],
    ['HKHeartRateSensorLocation', 7, 'other', 'foot'],
    ['HKInsulinDeliveryReason', 2, 'basal', 'bolus'],
    ['HKMetadataKey', 44, 'HKMetadataKeyDeviceSerialNumber', 'HKMetadataKeyAudioExposureLevel'],
    ['HKObjectSampleType', 3, 'workout', 'audiogram'],
    ['HKQueryOptions', 2, 'strictEndDate', 'strictStartDate'],
    ['HKSeriesType', 2, 'workoutRoute', 'heartbeat'],
    ['HKSwimmingStrokeStyle', 6, 'unknown', 'butterfly'],
    ['HKUpdateFrequency', 4, 'daily', 'weekly'],
    ['HKVO2MaxTestType', 3, 'maxExercise', 'predictionNonExercise'],
    ['HKWeatherCondition', 28, 'none', 'tornado'],
    ['HKWorkoutActivityType', 78, 'americanFootball', 'yoga'],
    ['HKWorkoutEventType', 8, 'pause', 'pauseOrResumeRequest'],
    ['HKWorkoutSwimmingLocationType', 3, 'unknown', 'openWater'],
    ['NSPredicateType', 8, 'categorySamples', 'workouts'],
  ])('%s has %i members from %s to %s, each valued by its name', (name, size, first, last) => {
    // Object.entries returns text keys in the order they were defined, which is what lets the
    // first and last members be checked.
    const members = Object.entries(enumerations[name]);
    expect(members).toHaveLength(size);
    expect(members[0][0]).toBe(first);
    expect(members[size - 1][0]).toBe(last);
    // A value that differs from its name would change the text the app exchanges under that name,
    // so each pair is compared.
    members.forEach(([member, value]) => expect(value).toBe(member));
    // Freezing stops other code from altering a shared enumeration at run time. It is shallow,
    // which suffices because the values are strings.
    expect(Object.isFrozen(enumerations[name])).toBe(true);
  });

  it('lists the workout activity types alphabetically when case is ignored', () => {
    // The list is copied first because sort works in place, which would alter the list under test
    // or throw if it is frozen. Lower-casing both sides keeps capital letters inside the names
    // from affecting the order.
    const sorted = [...HKWorkoutActivityTypes].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
    expect(HKWorkoutActivityTypes).toEqual(sorted);
    expect(Kit.HKWorkoutActivityType.traditionalStrengthTraining).toBe('traditionalStrengthTraining');
  });

  it('gives the comparison operators their short texts; two names may share one', () => {
    // The full object is listed, so an extra operator fails too. The mapping cannot be reversed:
    // 'gte' belongs to both greaterThanOrEqualTo and gte. notEqualTo keeps its own name and has no
    // short form.
    expect(NSComparisonPredicateOperator).toEqual({
      beginsWith: 'beginsWith',
      between: 'between',
      contains: 'contains',
      customSelector: 'customSelector',
      endsWith: 'endsWith',
      equalTo: 'eq',
      eq: 'eq',
      greaterThan: 'gt',
      gt: 'gt',
      greaterThanOrEqualTo: 'gte',
      gte: 'gte',
      in: 'in',
      lessThan: 'lt',
      lt: 'lt',
      lessThanOrEqualTo: 'lte',
      lte: 'lte',
      like: 'like',
      matches: 'matches',
      notEqualTo: 'notEqualTo',
    });
  });

  it('names every quantity type the app reads or writes, each with a distinct text', () => {
    const used = [
      'activeEnergyBurned',
      'basalBodyTemperature',
      'basalEnergyBurned',
      'bloodAlcoholContent',
      'bloodGlucose',
      'bloodPressureDiastolic',
      'bloodPressureSystolic',
      'bodyFatPercentage',
      'bodyMass',
      'bodyMassIndex',
      'bodyTemperature',
      'distanceCycling',
      'distanceWalkingRunning',
      'electrodermalActivity',
      'environmentalAudioExposure',
      'forcedExpiratoryVolume1',
      'forcedVitalCapacity',
      'heartRate',
      'heartRateVariabilitySDNN',
      'height',
      'leanBodyMass',
      'oxygenSaturation',
      'peakExpiratoryFlowRate',
      'peripheralPerfusionIndex',
      'respiratoryRate',
      'restingHeartRate',
      'vo2Max',
      'waistCircumference',
      'walkingHeartRateAverage',
    ];
    // Checked by name and not by position, so the enumeration may hold further types and may order
    // them freely.
    used.forEach((name) => expect(enumerations.HKQuantityType[name]).toBe(name));
    // A Set drops duplicates, so the sizes match only when no two members share a text.
    expect(new Set(Object.values(Kit.HKQuantityType)).size).toBe(HKQuantityTypes.length);
    expect(HKQuantityTypes).toEqual(Object.keys(Kit.HKQuantityType));
  });

  it('joins the key lists into the sample types, keeping "CDA" twice, and the object types after the characteristics', () => {
    expect(HKSampleTypes).toEqual([
      ...HKQuantityTypes,
      ...HKCategoryTypes,
      ...HKCorrelationTypes,
      ...HKDocumentTypes,
      ...HKSeriesTypes,
      ...HKObjectSampleTypes,
    ]);
    // 'CDA' arrives once from the document types and once from the object sample types, and the
    // join does not remove duplicates. Code using this list as unique keys has to allow for that.
    expect(HKSampleTypes.filter((type) => type === 'CDA')).toHaveLength(2);
    expect(HKSampleTypes).not.toContain('cda');
    expect(HKObjectSampleTypes).toEqual(['workout', 'CDA', 'audiogram']);
    // The characteristics are kept out of the sample types and appear only in this wider list,
    // ahead of the samples.
    expect(HKObjectTypes).toEqual([...HKCharacteristicTypes, ...HKSampleTypes]);
    expect(Object.isFrozen(HKSampleTypes)).toBe(true);
  });
});
