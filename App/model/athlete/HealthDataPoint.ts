import { makeObservable, observable, runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';

import { Api } from '../../core/http/Api';
import { asRecord, isRecord, withoutUndefined, readDate, readText } from '../jsonRead';
import { HealthDataPointType } from './HealthDataPointTypes';

export const HEALTH_DATA_PATH = '/athlete-health-data';

export interface HealthDataPointSourceJSON {
  type: string;
  sourceId: string;
}

export interface HealthDataPointJSON {
  id: string;
  pointType: string;
  startDate: string;
  endDate: string;
  source?: HealthDataPointSourceJSON;
}

/** Where a point was measured; owned by its point. */
export class HealthDataPointSource {
  type = 'healthkit';
  sourceId: string;

  constructor(json?: unknown) {
    const record = asRecord(json);
    const type = readText(record.type);
    if (type) this.type = type;
    this.sourceId = readText(record.sourceId) ?? uuidv4();
    makeObservable(this, { type: observable, sourceId: observable });
  }

  toJS(): HealthDataPointSourceJSON {
    return { type: this.type, sourceId: this.sourceId };
  }
}

/**
 * One body or health measurement as the backend keeps it. The subclasses add the measured value;
 * a plain point stands for a kind the app does not know.
 */
export class HealthDataPoint {
  id: string;
  pointType: string;
  startDate: Date;
  endDate: Date;
  source: HealthDataPointSource | undefined;

  /** `kind` is given by the subclasses, whose kind wins over the JSON's. */
  constructor(json?: unknown, kind?: HealthDataPointType) {
    const record = asRecord(json);
    this.pointType = kind ?? readText(record.pointType) ?? HealthDataPointType.quantity;
    this.id = readText(record.id) ?? uuidv4();
    this.startDate = readDate(record.startDate) ?? new Date();
    this.endDate = readDate(record.endDate) ?? new Date(this.startDate.getTime());
    this.source = isRecord(record.source) ? new HealthDataPointSource(record.source) : undefined;
    makeObservable(this, {
      id: observable,
      pointType: observable,
      startDate: observable.ref,
      endDate: observable.ref,
      source: observable.ref,
    });
  }

  toJS(): HealthDataPointJSON {
    return withoutUndefined({
      id: this.id,
      pointType: this.pointType,
      startDate: this.startDate.toISOString(),
      endDate: this.endDate.toISOString(),
      source: this.source?.toJS(),
    });
  }

  /** Creates the point on the backend; it takes the backend's id when the answer carries one. */
  async save(): Promise<this> {
    const answer: unknown = await Api.post(HEALTH_DATA_PATH, this.toJS());
    const id = isRecord(answer) ? answer.id : undefined;
    if (typeof id === 'string' && id !== '') {
      runInAction(() => {
        this.id = id;
      });
    }
    return this;
  }

  /** Replaces the stored point; resolves with the backend's answer and leaves this point as it is. */
  async update(): Promise<unknown> {
    return Api.put(`${HEALTH_DATA_PATH}/${encodeURIComponent(this.id)}`, this.toJS());
  }
}
