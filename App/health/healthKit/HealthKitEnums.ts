/**
 * The vocabulary that crosses the boundary to the native health module: every HealthKit type, sample kind,
 * authorisation status, metadata key and predicate part travels as a short text. Each enumeration maps a
 * member name to its text, which equals the name (the comparison operators excepted).
 */

type TextEnum<K extends string> = { readonly [P in K]: P };

/**
 * Turns a list of names into a frozen object in which each name is both key and value:
 * `textEnum(['basal', 'bolus'])` gives `{ basal: 'basal', bolus: 'bolus' }`. The `const` type
 * parameter keeps the names as literal types, and the cast carries them to the result, since
 * `Object.fromEntries` does not keep track of which keys it was given. A name listed twice would
 * collapse into one member here.
 */
function textEnum<const K extends readonly string[]>(names: K): TextEnum<K[number]> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as TextEnum<K[number]>;
}

/**
 * Copies the names before freezing, so the array handed in is not itself frozen. Order is kept,
 * and so are duplicates, which a `textEnum` over the same names would merge.
 */
function keyList<const K extends readonly string[]>(names: K): readonly K[number][] {
  return Object.freeze([...names]);
}

/**
 * The union of an object's value types, not of its keys. For a `textEnum` object the two are the
 * same; for the comparison operators they differ, because `equalTo` and `eq` both contribute the
 * single text 'eq'.
 */
type ValueOf<T> = T[keyof T];

/**
 * `as const` matters here: the array is declared apart from the call, so without it the names
 * would widen to `string` and the `EntityType` type derived below would accept any text.
 */
const entityTypes = ['document', 'category', 'workout', 'quantity', 'correlation'] as const;
export const EntityType = textEnum(entityTypes);
/**
 * The type deliberately bears the name of the constant above. TypeScript keeps values and types in
 * separate spaces, so one import of `EntityType` serves both `EntityType.workout` and a parameter
 * annotation. The pairs below follow the same pattern.
 */
export type EntityType = ValueOf<typeof EntityType>;

/**
 * Where the names are written directly into the call, as here, no key list is exported: the
 * members can be used one by one and as a type, but there is no ready array to iterate over.
 */
export const HKAuthorizationStatus = textEnum([
  'sharingDenied',
  'sharingAuthorized',
  'notDetermined',
] as const);
export type HKAuthorizationStatus = ValueOf<typeof HKAuthorizationStatus>;

export const HKAuthorizationRequestStatus = textEnum(['shouldRequest', 'unknown', 'unnecessary'] as const);
export type HKAuthorizationRequestStatus = ValueOf<typeof HKAuthorizationRequestStatus>;

export const HKBloodGlucoseMealTime = textEnum(['preprandial', 'postprandial'] as const);
export type HKBloodGlucoseMealTime = ValueOf<typeof HKBloodGlucoseMealTime>;

export const HKBodyTemperatureSensorLocation = textEnum([
  'other',
  'armpit',
  'body',
  'ear',
  'finger',
  'gastroIntestinal',
  'mouth',
  'rectum',
  'toe',
  'earDrum',
  'temporalArtery',
  'forehead',
] as const);
export type HKBodyTemperatureSensorLocation = ValueOf<typeof HKBodyTemperatureSensorLocation>;

/**
 * One source for three exports: a name added here extends the `HKCategoryType` object, its type
 * and the `HKCategoryTypes` list, and through that list also `HKSampleTypes` at the end.
 */
const categoryTypes = [
  'appleStandHour',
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
export const HKCategoryType = textEnum(categoryTypes);
export type HKCategoryType = ValueOf<typeof HKCategoryType>;
export const HKCategoryTypes = keyList(categoryTypes);

/**
 * These names have their own key list but are not spread into `HKSampleTypes`, so code that walks
 * all sample types does not meet them.
 */
const characteristicTypes = [
  'dateOfBirth',
  'biologicalSex',
  'bloodType',
  'fitzpatrickSkinType',
  'wheelchairUse',
] as const;
export const HKCharacteristicType = textEnum(characteristicTypes);
export type HKCharacteristicType = ValueOf<typeof HKCharacteristicType>;
export const HKCharacteristicTypes = keyList(characteristicTypes);

/**
 * 'bloodPressure' exists only as a correlation; its two readings are the quantity types
 * 'bloodPressureSystolic' and 'bloodPressureDiastolic', so a correlation query names the pair here
 * and its sample predicates by those quantity names.
 */
const correlationTypes = ['bloodPressure', 'food'] as const;
export const HKCorrelationType = textEnum(correlationTypes);
export type HKCorrelationType = ValueOf<typeof HKCorrelationType>;
export const HKCorrelationTypes = keyList(correlationTypes);

const documentTypes = ['CDA'] as const;
export const HKDocumentType = textEnum(documentTypes);
export type HKDocumentType = ValueOf<typeof HKDocumentType>;
export const HKDocumentTypes = keyList(documentTypes);

export const HKFHIRResourceType = textEnum([
  'allergyIntolerance',
  'condition',
  'immunization',
  'medicationDispense',
  'medicationOrder',
  'medicationStatement',
  'observation',
  'procedure',
] as const);
export type HKFHIRResourceType = ValueOf<typeof HKFHIRResourceType>;

export const HKHeartRateMotionContext = textEnum(['notSet', 'sedentary', 'active'] as const);
export type HKHeartRateMotionContext = ValueOf<typeof HKHeartRateMotionContext>;

/**
 * 'other' and 'finger' are also body temperature sensor locations. The types are plain text
 * unions, so the compiler accepts such a shared text for either enumeration; only the metadata key
 * it is stored under tells them apart.
 */
export const HKHeartRateSensorLocation = textEnum([
  'other',
  'chest',
  'wrist',
  'finger',
  'hand',
  'earLobe',
  'foot',
] as const);
export type HKHeartRateSensorLocation = ValueOf<typeof HKHeartRateSensorLocation>;

export const HKInsulinDeliveryReason = textEnum(['basal', 'bolus'] as const);
export type HKInsulinDeliveryReason = ValueOf<typeof HKInsulinDeliveryReason>;

/**
 * The prefix is part of both the member name and the text, hence the long form
 * `HKMetadataKey.HKMetadataKeyFoodType`. Shortening a member here would also change the text that
 * crosses to the native module, because `textEnum` derives one from the other.
 */
export const HKMetadataKey = textEnum([
  'HKMetadataKeyDeviceSerialNumber',
  'HKMetadataKeyBodyTemperatureSensorLocation',
  'HKMetadataKeyHeartRateSensorLocation',
  'HKMetadataKeyHeartRateMotionContext',
  'HKMetadataKeyFoodType',
  'HKMetadataKeyUDIDeviceIdentifier',
  'HKMetadataKeyUDIProductionIdentifier',
  'HKMetadataKeyDigitalSignature',
  'HKMetadataKeyExternalUUID',
  'HKMetadataKeySyncIdentifier',
  'HKMetadataKeySyncVersion',
  'HKMetadataKeyTimeZone',
  'HKMetadataKeyDeviceName',
  'HKMetadataKeyDeviceManufacturerName',
  'HKMetadataKeyWasTakenInLab',
  'HKMetadataKeyReferenceRangeLowerLimit',
  'HKMetadataKeyReferenceRangeUpperLimit',
  'HKMetadataKeyWasUserEntered',
  'HKMetadataKeyWorkoutBrandName',
  'HKMetadataKeyGroupFitness',
  'HKMetadataKeyIndoorWorkout',
  'HKMetadataKeyCoachedWorkout',
  'HKMetadataKeyWeatherCondition',
  'HKMetadataKeyWeatherTemperature',
  'HKMetadataKeyWeatherHumidity',
  'HKMetadataKeySexualActivityProtectionUsed',
  'HKMetadataKeyMenstrualCycleStart',
  'HKMetadataKeyLapLength',
  'HKMetadataKeySwimmingLocationType',
  'HKMetadataKeySwimmingStrokeStyle',
  'HKMetadataKeyInsulinDeliveryReason',
  'HKMetadataKeyBloodGlucoseMealTime',
  'HKMetadataKeyVO2MaxTestType',
  'HKMetadataKeyAverageSpeed',
  'HKMetadataKeyMaximumSpeed',
  'HKMetadataKeyAlpineSlopeGrade',
  'HKMetadataKeyElevationAscended',
  'HKMetadataKeyElevationDescended',
  'HKMetadataKeyFitnessMachineDuration',
  'HKMetadataKeyIndoorBikeDistance',
  'HKMetadataKeyCrossTrainerDistance',
  'HKMetadataKeyHeartRateEventThreshold',
  'HKMetadataKeyAverageMETs',
  'HKMetadataKeyAudioExposureLevel',
] as const);
export type HKMetadataKey = ValueOf<typeof HKMetadataKey>;

/**
 * 'CDA' is spelled out here and again in `documentTypes`, with no link between the two, so a
 * change to that text has to be made in both lists.
 */
const objectSampleTypes = ['workout', 'CDA', 'audiogram'] as const;
export const HKObjectSampleType = textEnum(objectSampleTypes);
export type HKObjectSampleType = ValueOf<typeof HKObjectSampleType>;
export const HKObjectSampleTypes = keyList(objectSampleTypes);

/** The quantity types the app reads and writes: body values, the workout export's samples and vital signs. */
const quantityTypes = [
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
] as const;
export const HKQuantityType = textEnum(quantityTypes);
export type HKQuantityType = ValueOf<typeof HKQuantityType>;
/**
 * This list comes first in `HKSampleTypes`, so its 29 names hold indices 0 to 28 there and
 * 'appleStandHour', the first category type, follows at 29. Adding a quantity type shifts all
 * later positions; look types up by text, not by index.
 */
export const HKQuantityTypes = keyList(quantityTypes);

/**
 * Sent as the `options` text of a predicate. The samples builder uses 'strictStartDate' when its
 * caller names no option.
 */
export const HKQueryOptions = textEnum(['strictEndDate', 'strictStartDate'] as const);
export type HKQueryOptions = ValueOf<typeof HKQueryOptions>;

const seriesTypes = ['workoutRoute', 'heartbeat'] as const;
export const HKSeriesType = textEnum(seriesTypes);
export type HKSeriesType = ValueOf<typeof HKSeriesType>;
export const HKSeriesTypes = keyList(seriesTypes);

export const HKSwimmingStrokeStyle = textEnum([
  'unknown',
  'mixed',
  'freestyle',
  'backstroke',
  'breaststroke',
  'butterfly',
] as const);
export type HKSwimmingStrokeStyle = ValueOf<typeof HKSwimmingStrokeStyle>;

/**
 * The order is alphabetical, not by speed: 'immediate' stands between 'hourly' and 'weekly'. A
 * member's position therefore says nothing about how often updates come.
 */
export const HKUpdateFrequency = textEnum(['daily', 'hourly', 'immediate', 'weekly'] as const);
export type HKUpdateFrequency = ValueOf<typeof HKUpdateFrequency>;

export const HKVO2MaxTestType = textEnum([
  'maxExercise',
  'predictionSubMaxExercise',
  'predictionNonExercise',
] as const);
export type HKVO2MaxTestType = ValueOf<typeof HKVO2MaxTestType>;

/**
 * 'none' is a member like the others and a non-empty, truthy text, so a truthiness test does not
 * tell it from a real condition; an absent value is something else again.
 */
export const HKWeatherCondition = textEnum([
  'none',
  'clear',
  'fair',
  'partlyCloudy',
  'mostlyCloudy',
  'cloudy',
  'foggy',
  'haze',
  'windy',
  'blustery',
  'smoky',
  'dust',
  'snow',
  'hail',
  'sleet',
  'freezingDrizzle',
  'freezingRain',
  'mixedRainAndHail',
  'mixedRainAndSnow',
  'mixedRainAndSleet',
  'mixedSnowAndSleet',
  'drizzle',
  'scatteredShowers',
  'showers',
  'thunderstorms',
  'tropicalStorm',
  'hurricane',
  'tornado',
] as const);
export type HKWeatherCondition = ValueOf<typeof HKWeatherCondition>;

const workoutActivityTypes = [
  'americanFootball',
  'archery',
  'australianFootball',
  'badminton',
  'barre',
  'baseball',
  'basketball',
  'bowling',
  'boxing',
  'climbing',
  'coreTraining',
  'cricket',
  'crossCountrySkiing',
  'crossTraining',
  'curling',
  'cycling',
  'dance',
  'danceInspiredTraining',
  'discSports',
  'downhillSkiing',
  'elliptical',
  'equestrianSports',
  'fencing',
  'fishing',
  'fitnessGaming',
  'flexibility',
  'functionalStrengthTraining',
  'golf',
  'gymnastics',
  'handball',
  'handCycling',
  'highIntensityIntervalTraining',
  'hiking',
  'hockey',
  'hunting',
  'jumpRope',
  'kickboxing',
  'lacrosse',
  'martialArts',
  'mindAndBody',
  'mixedCardio',
  'mixedMetabolicCardioTraining',
  'none',
  'other',
  'paddleSports',
  'pilates',
  'play',
  'preparationAndRecovery',
  'racquetball',
  'rowing',
  'rugby',
  'running',
  'sailing',
  'skatingSports',
  'snowboarding',
  'snowSports',
  'soccer',
  'softball',
  'squash',
  'stairClimbing',
  'stairs',
  'stepTraining',
  'surfingSports',
  'swimming',
  'tableTennis',
  'taiChi',
  'tennis',
  'trackAndField',
  'traditionalStrengthTraining',
  'volleyball',
  'walking',
  'waterFitness',
  'waterPolo',
  'waterSports',
  'wheelchairRunPace',
  'wheelchairWalkPace',
  'wrestling',
  'yoga',
] as const;
/**
 * An activity type describes a workout and is not a sample type: it goes into the `activityType`
 * field of a workouts predicate, while the sample type stays 'workout'. That is why the list below
 * is not part of `HKSampleTypes`. Here too 'none' and 'other' are ordinary texts, not absent
 * values.
 */
export const HKWorkoutActivityType = textEnum(workoutActivityTypes);
export type HKWorkoutActivityType = ValueOf<typeof HKWorkoutActivityType>;
export const HKWorkoutActivityTypes = keyList(workoutActivityTypes);

export const HKWorkoutEventType = textEnum([
  'pause',
  'resume',
  'lap',
  'marker',
  'motionPaused',
  'motionResumed',
  'segment',
  'pauseOrResumeRequest',
] as const);
export type HKWorkoutEventType = ValueOf<typeof HKWorkoutEventType>;

export const HKWorkoutSwimmingLocationType = textEnum(['unknown', 'pool', 'openWater'] as const);
export type HKWorkoutSwimmingLocationType = ValueOf<typeof HKWorkoutSwimmingLocationType>;

/**
 * The text is sent as the `type` field of a serialised predicate and states which other fields
 * belong to it, for example `uuid` for 'object' or `value` and `unit` for 'quantitySamples'.
 * `HKQuery` has one builder for each member, so a new member needs a builder as well.
 */
export const NSPredicateType = textEnum([
  'categorySamples',
  'clinicalRecords',
  'object',
  'objects',
  'objectsWithNoCorrelation',
  'quantitySamples',
  'samples',
  'workouts',
] as const);
export type NSPredicateType = ValueOf<typeof NSPredicateType>;

/** Five comparisons have a long and a short name for one short text; "notEqualTo" has only its long form. */
export const NSComparisonPredicateOperator = Object.freeze({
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
} as const);
/**
 * Built from the values, so it admits 'gt' but not 'greaterThan', which is only a key. Callers
 * wanting the long name write `NSComparisonPredicateOperator.greaterThan`, which yields 'gt'. This
 * split between key and text is also why the object is written out instead of going through
 * `textEnum`.
 */
export type NSComparisonPredicateOperator = ValueOf<typeof NSComparisonPredicateOperator>;

/** Every sample type in one list; nothing is removed, so "CDA" appears as a document and as an object type. */
export const HKSampleTypes: readonly string[] = Object.freeze([
  ...HKQuantityTypes,
  ...HKCategoryTypes,
  ...HKCorrelationTypes,
  ...HKDocumentTypes,
  ...HKSeriesTypes,
  ...HKObjectSampleTypes,
]);

/** A sample-type text as the native module takes it. */
export type HKSampleTypeText = (typeof HKSampleTypes)[number];
