/*
 * Adds a category name and a text value to the base health point. The base constructor reads the
 * shared fields first, then this class reads its own from the same JSON, and toJS merges both
 * sets.
 */
import { makeObservable, observable } from 'mobx';

import { HealthDataPoint, type HealthDataPointJSON } from './HealthDataPoint';
import { HealthDataPointType, type HealthDataPointCategoryType } from './HealthDataPointTypes';
import { asRecord, readText } from '../jsonRead';

export interface HealthDataPointCategoryJSON extends HealthDataPointJSON {
  type: HealthDataPointCategoryType;
  value: string;
}

/** A recorded event or state, such as a sleep phase, with a text value. */
export class HealthDataPointCategory extends HealthDataPoint {
  type: HealthDataPointCategoryType = 'audioExposureEvent';
  value = '';

  constructor(json?: unknown) {
    super(json, HealthDataPointType.category);
    const record = asRecord(json);
    const type = readText(record.type);
    // The cast checks nothing at run time: an unlisted name is kept as received, while null or a
    // missing one leaves the default.
    if (type !== undefined && type !== null) this.type = type as HealthDataPointCategoryType;
    this.value = readText(record.value) ?? '';
    makeObservable(this, { type: observable, value: observable });
  }

  toJS(): HealthDataPointCategoryJSON {
    return { ...super.toJS(), type: this.type, value: this.value };
  }
}
