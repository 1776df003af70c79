import { computed, makeObservable, observable } from 'mobx';

import { BodyValueKeys } from './BodyValueKeys';
import { HealthDataPoint, type HealthDataPointJSON } from './HealthDataPoint';
import { HealthDataPointType, type HealthDataPointQuantityType } from './HealthDataPointTypes';
import { asRecord, readNumber, readText } from '../jsonRead';
import { Quantity } from './Quantity';

export interface HealthDataPointQuantityJSON extends HealthDataPointJSON {
  type: HealthDataPointQuantityType;
  value: number;
}

/** A measured number; for a type with a body value row it is in that row's unit. */
export class HealthDataPointQuantity extends HealthDataPoint {
  // Type names the app does not know yet are kept as received, so they still key the body values.
  type: HealthDataPointQuantityType = 'activeEnergyBurned';
  value = 0;

  constructor(json?: unknown) {
    super(json, HealthDataPointType.quantity);
    const record = asRecord(json);
    const type = readText(record.type);
    if (type !== undefined && type !== null) this.type = type as HealthDataPointQuantityType;
    this.value = readNumber(record.value) ?? 0;
    makeObservable(this, { type: observable, value: observable, qty: computed, valueImperial: computed });
  }

  toJS(): HealthDataPointQuantityJSON {
    return { ...super.toJS(), type: this.type, value: this.value };
  }

  /** The value with the unit of its body value row; unit-less for types without a row or unit. */
  get qty(): Quantity {
    const unit = BodyValueKeys.get(this.type)?.unit;
    const value = typeof this.value === 'number' && Number.isFinite(this.value) ? this.value : 0;
    return new Quantity(value, unit ?? '');
  }

  /** `qty` in the imperial unit where the row has one (weight and height), else `qty` itself. */
  get valueImperial(): Quantity {
    const imperial = BodyValueKeys.get(this.type)?.imperial?.unit;
    return imperial ? this.qty.to(imperial) : this.qty;
  }
}
