import { HKCharacteristicTypes, HKSampleTypes } from './HealthKitEnums';

/** Every object type HealthKit knows of: the characteristics, then every sample type. */
export const HKObjectTypes: readonly string[] = Object.freeze([...HKCharacteristicTypes, ...HKSampleTypes]);
