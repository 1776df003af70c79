import { HKQuantityType } from './healthKit';

/** The backend quantity types that Apple Health knows under the same name. */
const mapped = new Set<string>([
  'activeEnergyBurned',
  'basalBodyTemperature',
  'basalEnergyBurned',
  'bloodAlcoholContent',
  'bloodGlucose',
  'bloodPressureDiastolic',
  'bloodPressureSystolic',
  'bodyFatPercentage',
  'bodyMass',
  'bodyTemperature',
  'bodyMassIndex',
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
]);

export class ValueMapper {
  /** The Apple Health quantity type of a backend quantity type, or nothing where Apple Health has none. */
  static mapQuantityType(type: string): HKQuantityType | undefined {
    return mapped.has(type) ? (HKQuantityType as Record<string, HKQuantityType>)[type] : undefined;
  }
}
