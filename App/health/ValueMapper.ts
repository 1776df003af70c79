import { HealthDataPointQuantityTypes } from '../model/athlete/HealthDataPointTypes';
import { HKQuantityType, HKQuantityTypes } from './healthKit';

/** The backend quantity types that Apple Health knows under the same name. */
const mapped = new Set<string>(
  HealthDataPointQuantityTypes.filter((type) => (HKQuantityTypes as readonly string[]).includes(type)),
);

export class ValueMapper {
  /** The Apple Health quantity type of a backend quantity type, or nothing where Apple Health has none. */
  static mapQuantityType(type: string): HKQuantityType | undefined {
    return mapped.has(type) ? (HKQuantityType as Record<string, HKQuantityType>)[type] : undefined;
  }
}
