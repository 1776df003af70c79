import { action, computed, isObservableMap, makeObservable, observable, type ObservableMap } from 'mobx';
import { isTrackingKey, TrackingKeys } from '../../model/workout/TrackingKeys';

/** The set values a sheet opens on: a map (possibly with entries that hold no number) or a plain record. */
export type SetValuesSource =
  ReadonlyMap<string, number | null | undefined> | Readonly<Record<string, number | null | undefined>>;

/** Shortest decimal text of a number: 40, 12.5 (no binary noise such as 0.30000000000000004). */
export function decimalText(n: number): string {
  return String(Number(n.toPrecision(12)));
}

/** The number a typed text stands for; an empty text or one that reads as no number (a lone ".") is 0. */
export function numberOfText(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

type ValueMap = ReadonlyMap<string, number | null | undefined>;

// Sets keep their values in MobX maps, which are no `Map` instances.
const isMapLike = (values: SetValuesSource): values is ValueMap =>
  values instanceof Map || isObservableMap(values);

function entriesOf(values: SetValuesSource): [string, number | null | undefined][] {
  return isMapLike(values) ? [...values.entries()] : Object.entries(values);
}

/**
 * The edit buffer of one opened set edit sheet: the set's values as texts and the parameter whose editor
 * is shown. The set itself is written only by the sheet's done step.
 */
export class SetEditStore {
  selectedTrackingKey: string | undefined;
  readonly values: ObservableMap<string, string>;

  constructor(values: SetValuesSource, selectedTrackingKey?: string) {
    this.values = observable.map(
      entriesOf(values).map(([key, value]): [string, string] => [
        key,
        typeof value === 'number' && Number.isFinite(value) ? decimalText(value) : '0',
      ]),
      { deep: false },
    );
    this.selectedTrackingKey = selectedTrackingKey;
    makeObservable(this, {
      selectedTrackingKey: observable,
      changeSelectedTrackingKey: action,
      setSelectedValue: action,
      setValue: action,
      showDot: computed,
      isTimeTrackingKey: computed,
    });
  }

  changeSelectedTrackingKey(key: string | undefined): void {
    this.selectedTrackingKey = key;
  }

  /** Stores the text under the selected parameter's own (performed) key; nothing without a selection. */
  setSelectedValue(text: string): void {
    if (this.selectedTrackingKey === undefined) return;
    this.values.set(this.selectedTrackingKey, text);
  }

  setValue(valueKey: string, text: string): void {
    this.values.set(valueKey, text);
  }

  /** Whether the selected parameter takes decimals, so the pad offers a point. */
  get showDot(): boolean {
    const key = this.selectedTrackingKey;
    return isTrackingKey(key) && TrackingKeys[key].decimalNumber;
  }

  /** Durations and breaks are edited as minutes and seconds. */
  get isTimeTrackingKey(): boolean {
    return this.selectedTrackingKey === 'DURATION' || this.selectedTrackingKey === 'BREAK';
  }
}
