/** Builds a set of text constants whose values equal their names. */
function textConstants<const T extends readonly string[]>(names: T): { readonly [K in T[number]]: K } {
  // For ['quantity', 'category'] this gives { quantity: 'quantity', category: 'category' }.
  // Object.fromEntries loses the literal key names, so the cast restores them; the freeze enforces
  // at run time what readonly states only for the compiler.
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as {
    readonly [K in T[number]]: K;
  };
}

/**
 * HealthDataPointQuery.build switches on these names. One added here without a case there yields a
 * plain HealthDataPoint.
 */
const pointTypes = ['quantity', 'category', 'correlation'] as const;
export const HealthDataPointType = textConstants(pointTypes);
/**
 * Shares its name with the constant above, so one import serves both as a value and as a type.
 */
export type HealthDataPointType = (typeof pointTypes)[number];

const quantityTypes = [
  'activeEnergyBurned',
  'basalBodyTemperature',
  'basalEnergyBurned',
  'bloodAlcoholContent',
  'bloodGlucose',
  'bloodPressureDiastolic',
  'bloodPressureSystolic',
  'bodyFatPercentage',
  'bodyFatPercentageArmLeft',
  'bodyFatPercentageArmRight',
  'bodyFatPercentageLegLeft',
  'bodyFatPercentageLegRight',
  'bodyFatPercentageHull',
  'bodyMass',
  'bodyMassIndex',
  'bodyTemperature',
  'electrodermalActivity',
  'environmentalAudioExposure',
  'forcedExpiratoryVolume1',
  'forcedVitalCapacity',
  'heartRate',
  'heartRateMax',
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
  'upperArmCircumference',
  'lowerArmCircumference',
  'neckCircumference',
  'chestCircumference',
  'hipCircumference',
  'thighCircumference',
  'calfCircumference',
  'walkingHeartRateAverage',
  'bmr',
  'musclePercentage',
  'musclePercentageArmLeft',
  'musclePercentageArmRight',
  'musclePercentageLegLeft',
  'musclePercentageLegRight',
  'musclePercentageHull',
  'sitMobility',
  'reachMobility',
] as const;
/** The quantity types of body and health values; also the keys of the athlete's body values. */
export const HealthDataPointQuantityType = textConstants(quantityTypes);
export type HealthDataPointQuantityType = (typeof quantityTypes)[number];
/**
 * This is the source array itself, not a copy, in the order written above. Unlike the constants
 * object it is not frozen; only its readonly type prevents changes.
 */
export const HealthDataPointQuantityTypes: readonly HealthDataPointQuantityType[] = quantityTypes;

const categoryTypes = [
  'audioExposureEvent',
  'cervicalMucusQuality',
  'highHeartRateEvent',
  'intermenstrualBleeding',
  'irregularHeartRhythmEvent',
  'lowHeartRateEvent',
  'menstrualFlow',
  'mindfulSession',
  'ovulationTestResult',
  'sexualActivity',
  'sleepAnalysis',
  'toothbrushingEvent',
] as const;
export const HealthDataPointCategoryType = textConstants(categoryTypes);
/**
 * The union is derived from the list, so a new name is added in one place. Removing
 * 'audioExposureEvent' would break the default in HealthDataPointCategory at compile time.
 */
export type HealthDataPointCategoryType = (typeof categoryTypes)[number];
export const HealthDataPointCategoryTypes: readonly HealthDataPointCategoryType[] = categoryTypes;

const correlationTypes = ['bloodPressure'] as const;
export const HealthDataPointCorrelationType = textConstants(correlationTypes);
/**
 * With one entry the union is just 'bloodPressure', which is also the default type of
 * HealthDataPointCorrelation.
 */
export type HealthDataPointCorrelationType = (typeof correlationTypes)[number];
export const HealthDataPointCorrelationTypes: readonly HealthDataPointCorrelationType[] = correlationTypes;
