/*
 * Models equipment types and fetches them, either as a full list through the cache or as one page
 * of a search. Both routes build instances through the constructor, which replaces unusable fields
 * with defaults, so a damaged entry does not fail the whole load.
 */
import { makeObservable, observable } from 'mobx';
import { Api } from '../../../core/http/Api';
import { CacheKeys } from '../../../core/storage/StorageKeys';
import type { Media } from '../../../model/athlete/Media';
import { isRecord, asArray } from '../../../model/jsonRead';
import { Page, pageOf } from '../../../model/workout/Page';
import { mediasOf } from './GymBranch';
import { textMapOf } from './textMapOf';

/** One kind of equipment: a machine type, free weights and the like. */
export class EquipmentType {
  /**
   * Stays '' when built without JSON, but becomes undefined when the JSON has no text or number as
   * id.
   */
  id: string | undefined = '';
  defaultName: string | undefined = undefined;
  name: Map<string, string> = new Map();
  defaultDescription: string | undefined = undefined;
  description: Map<string, string> = new Map();
  medias: Media[] = [];
  includes: unknown[] = [];

  constructor(json?: unknown) {
    if (isRecord(json)) {
      this.id = typeof json.id === 'string' || typeof json.id === 'number' ? String(json.id) : undefined;
      this.defaultName = typeof json.defaultName === 'string' ? json.defaultName : '';
      this.name = textMapOf(json.name);
      this.defaultDescription = typeof json.defaultDescription === 'string' ? json.defaultDescription : '';
      this.description = textMapOf(json.description);
      this.medias = mediasOf(json.medias);
      this.includes = asArray(json.includes);
    }
    // Both maps are tracked by reference: assign a new Map to update observers, since setting an
    // entry in place notifies none.
    makeObservable(this, {
      id: observable,
      defaultName: observable,
      name: observable.ref,
      defaultDescription: observable,
      description: observable.ref,
      medias: observable.shallow,
      includes: observable.ref,
    });
  }

  /** The name for the language code, else the default name. */
  nameIn(lang: string): string | undefined {
    // Tests for the key, not the text, so an empty translation that is present still wins over the
    // default name.
    return this.name.has(lang) ? this.name.get(lang) : this.defaultName;
  }

  static async list(): Promise<EquipmentType[]> {
    const answer = await Api.getOrCached(CacheKeys.equipmentTypes, '/equipment/type/list');
    return Array.isArray(answer) ? answer.filter(isRecord).map((t) => new EquipmentType(t)) : [];
  }

  /**
   * Skips the cache. An answer that pageOf cannot read gives an empty page, while a failed request
   * rejects.
   */
  static async find(query?: string, page = 0, lang?: string, size = 300): Promise<Page<EquipmentType>> {
    const answer = await Api.get('/equipment/type', { query, page, lang, size, sort: 'name,asc' });
    return pageOf(answer, (t) => new EquipmentType(t)) ?? new Page<EquipmentType>();
  }
}
