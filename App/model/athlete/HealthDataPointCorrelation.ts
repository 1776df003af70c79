/*
 * Groups several quantity points under one correlation point. The base class reads and writes the
 * shared fields; the components are built from the JSON's values and serialised one by one through
 * their own toJS.
 */
import { makeObservable, observable, type IObservableArray } from 'mobx';

import { HealthDataPoint, type HealthDataPointJSON } from './HealthDataPoint';
import { HealthDataPointQuantity, type HealthDataPointQuantityJSON } from './HealthDataPointQuantity';
import { HealthDataPointType, type HealthDataPointCorrelationType } from './HealthDataPointTypes';
import { asRecord, readText, recordsOf } from '../jsonRead';

export interface HealthDataPointCorrelationJSON extends HealthDataPointJSON {
  type: HealthDataPointCorrelationType;
  values: HealthDataPointQuantityJSON[];
}

/** Quantities measured together, such as the two figures of a blood pressure reading. */
export class HealthDataPointCorrelation extends HealthDataPoint {
  type: HealthDataPointCorrelationType = 'bloodPressure';
  /**
   * The array is shallow: adding, removing or replacing a component is observed here, while a
   * component's own fields are observed by the component.
   */
  values: IObservableArray<HealthDataPointQuantity> = observable.array<HealthDataPointQuantity>([], {
    deep: false,
  });

  constructor(json?: unknown) {
    super(json, HealthDataPointType.correlation);
    const record = asRecord(json);
    const type = readText(record.type);
    if (type !== undefined && type !== null) this.type = type as HealthDataPointCorrelationType;
    // Each component keeps its own dates: one without dates gets the moment it is read.
    this.values.replace(recordsOf(record.values).map((component) => new HealthDataPointQuantity(component)));
    // The values array is observable by itself and so is not listed. Change it in place, as
    // replace does above; assigning another array to the field would not notify observers.
    makeObservable(this, { type: observable });
  }

  toJS(): HealthDataPointCorrelationJSON {
    return { ...super.toJS(), type: this.type, values: this.values.map((component) => component.toJS()) };
  }
}
