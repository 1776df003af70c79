/*
 * Models named groups of equipment types and loads them as a cached list, by search or singly by
 * id. The groups refer to equipment types by id strings and do not load the types themselves.
 * Input that is not a record still produces a usable, empty group.
 */
import { makeObservable, observable } from 'mobx';
import { v4 } from 'uuid';
import { Api } from '../../../core/http/Api';
import { CacheKeys } from '../../../core/storage/StorageKeys';
import type { Media } from '../../../model/athlete/Media';
import { isRecord, asStringList } from '../../../model/jsonRead';
import { mediasOf } from './GymBranch';
import { textMapOf } from './textMapOf';

/** A named set of equipment types, offered by the exercise filter when no spot is checked in. */
export class EquipmentTypeGroup {
  id: string;
  medias: Media[] = [];
  name: Map<string, string> = new Map();
  requiredEquipmentTypes: string[] = [];
  equipmentTypes: string[] = [];
  /**
   * Remains '' for a group built without JSON; JSON lacking a text sets it to undefined, and
   * nameIn may then return undefined.
   */
  defaultName: string | undefined = '';
  defaultDescription: string | undefined = '';

  constructor(json?: unknown) {
    const record = isRecord(json) ? json : undefined;
    const id = record?.id;
    // A non-empty text id is kept and a number becomes text, so 0 gives '0'. Otherwise a random id
    // is made, which means parsing the same JSON twice yields two groups with different ids.
    this.id = typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : v4();
    if (record) {
      this.medias = mediasOf(record.medias);
      this.name = textMapOf(record.name);
      this.requiredEquipmentTypes = asStringList(record.requiredEquipmentTypes);
      this.equipmentTypes = asStringList(record.equipmentTypes);
      this.defaultName = typeof record.defaultName === 'string' ? record.defaultName : undefined;
      this.defaultDescription =
        typeof record.defaultDescription === 'string' ? record.defaultDescription : undefined;
    }
    // The two id lists and the name map are tracked by reference, so replace them instead of
    // changing them in place.
    makeObservable(this, {
      id: observable,
      medias: observable.shallow,
      name: observable.ref,
      requiredEquipmentTypes: observable.ref,
      equipmentTypes: observable.ref,
      defaultName: observable,
      defaultDescription: observable,
    });
  }

  nameIn(lang: string): string | undefined {
    return this.name.has(lang) ? this.name.get(lang) : this.defaultName;
  }

  static async list(): Promise<EquipmentTypeGroup[]> {
    const answer = await Api.getOrCached(CacheKeys.equipmentTypeGroups, '/equipment/typeGroup/list');
    return Array.isArray(answer) ? answer.filter(isRecord).map((g) => new EquipmentTypeGroup(g)) : [];
  }

  static async find(query?: string, page = 0, lang?: string): Promise<EquipmentTypeGroup[]> {
    const answer = await Api.get('/equipment/typeGroup', {
      query,
      page,
      lang,
      size: 50,
      sort: 'defaultName,asc',
    });
    return Array.isArray(answer) ? answer.filter(isRecord).map((g) => new EquipmentTypeGroup(g)) : [];
  }

  /**
   * Encoding keeps an id containing a slash within one path segment. An answer that is not a
   * record gives an empty group with a random id, so callers cannot detect it by checking for
   * undefined.
   */
  static async get(id: string): Promise<EquipmentTypeGroup> {
    const answer = await Api.get(`/equipment/typeGroup/${encodeURIComponent(id)}`);
    return new EquipmentTypeGroup(isRecord(answer) ? answer : undefined);
  }
}
