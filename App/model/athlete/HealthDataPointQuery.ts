import { Api } from '../../core/http/Api';
import { HEALTH_DATA_PATH, HealthDataPoint } from './HealthDataPoint';
import { HealthDataPointCategory } from './HealthDataPointCategory';
import { HealthDataPointCorrelation } from './HealthDataPointCorrelation';
import { HealthDataPointQuantity } from './HealthDataPointQuantity';
import { HealthDataPointType } from './HealthDataPointTypes';
import { isRecord, type JsonRecord, recordsOf } from '../jsonRead';

type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
/** Query keys of "/athlete-health-data": `type`, `size`, `sort` and `pointType`. */
export type HealthDataQuery = Record<string, QueryValue>;

/** The answer as a list of point records; anything but a list fails the query. */
function pointList(answer: unknown, path: string): JsonRecord[] {
  if (!Array.isArray(answer)) throw new Error(`${path}: the answer is not a list of health data points`);
  return recordsOf(answer);
}

function lastPath(types: readonly string[]): string {
  return `${HEALTH_DATA_PATH}/last/${types.map(encodeURIComponent).join(',')}`;
}

/** The reads of the athlete's health data points; static only. */
export class HealthDataPointQuery {
  private constructor() {}

  /** A point of the class that the element's `pointType` names; a plain point for any other kind. */
  static build(json: unknown): HealthDataPoint {
    const pointType = isRecord(json) ? json.pointType : undefined;
    switch (pointType) {
      case HealthDataPointType.category:
        return new HealthDataPointCategory(json);
      case HealthDataPointType.quantity:
        return new HealthDataPointQuantity(json);
      case HealthDataPointType.correlation:
        return new HealthDataPointCorrelation(json);
      default:
        return new HealthDataPoint(json);
    }
  }

  static async find(query: HealthDataQuery): Promise<HealthDataPoint[]> {
    const answer: unknown = await Api.get(HEALTH_DATA_PATH, query);
    return pointList(answer, HEALTH_DATA_PATH).map(HealthDataPointQuery.build);
  }

  static async findQuantity(query: HealthDataQuery = {}): Promise<HealthDataPointQuantity[]> {
    const answer: unknown = await Api.get(HEALTH_DATA_PATH, {
      ...query,
      pointType: HealthDataPointType.quantity,
    });
    return pointList(answer, HEALTH_DATA_PATH).map((json) => new HealthDataPointQuantity(json));
  }

  /** The latest point of each of the types. */
  static async last(types: readonly string[]): Promise<HealthDataPoint[]> {
    const path = lastPath(types);
    const answer: unknown = await Api.get(path);
    return pointList(answer, path).map(HealthDataPointQuery.build);
  }

  /** The latest point of every type the athlete has. */
  static async recent(): Promise<HealthDataPoint[]> {
    const path = `${HEALTH_DATA_PATH}/recent`;
    const answer: unknown = await Api.get(path);
    return pointList(answer, path).map(HealthDataPointQuery.build);
  }

  static async lastQuantity(types: readonly string[]): Promise<HealthDataPointQuantity[]> {
    return (await HealthDataPointQuery.lastOfKind(types, HealthDataPointType.quantity)).map(
      (json) => new HealthDataPointQuantity(json),
    );
  }

  static async lastCorrelation(types: readonly string[]): Promise<HealthDataPointCorrelation[]> {
    return (await HealthDataPointQuery.lastOfKind(types, HealthDataPointType.correlation)).map(
      (json) => new HealthDataPointCorrelation(json),
    );
  }

  static async lastCategory(types: readonly string[]): Promise<HealthDataPointCategory[]> {
    return (await HealthDataPointQuery.lastOfKind(types, HealthDataPointType.category)).map(
      (json) => new HealthDataPointCategory(json),
    );
  }

  /** An empty answer (or any other that is not a list) reads as no points. */
  private static async lastOfKind(
    types: readonly string[],
    pointType: HealthDataPointType,
  ): Promise<JsonRecord[]> {
    const answer: unknown = await Api.get(lastPath(types), { pointType });
    return recordsOf(answer);
  }
}
