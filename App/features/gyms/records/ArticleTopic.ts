/*
 * Turns topic JSON into observable records whose names exist in several languages. Entries of the
 * fetched list that are not records are dropped, and an answer that is no array gives an empty
 * list.
 */
import { computed, makeObservable, observable } from 'mobx';
import { Api } from '../../../core/http/Api';
import { isRecord } from '../../../model/jsonRead';
import {
  defaultLocalizedText,
  languagePriority,
  localizedText,
  localizedValues,
  type LocalizedValue,
} from '../../../model/LocalizedValue';

/** A topic of the gyms' articles, offered as a profile interest. */
export class ArticleTopic {
  id: string;
  name: LocalizedValue[];

  constructor(json?: unknown) {
    const record = isRecord(json) ? json : {};
    // Numeric ids become text, so 7 is kept as '7'; anything else that is not a string gives ''.
    this.id =
      typeof record.id === 'string' ? record.id : typeof record.id === 'number' ? String(record.id) : '';
    this.name = localizedValues(record.name);
    makeObservable(this, { id: observable, name: observable.shallow, defaultName: computed });
  }

  getName(lang: string): string {
    return localizedText(this.name, lang);
  }

  /**
   * Picks by the general language priority, where getName takes the caller's language.
   */
  get defaultName(): string {
    return defaultLocalizedText(this.name, languagePriority);
  }

  /** The topics; fails when the request fails. */
  static async list(): Promise<ArticleTopic[]> {
    const answer = await Api.get('/feed/v3/article/topic');
    return Array.isArray(answer) ? answer.filter(isRecord).map((t) => new ArticleTopic(t)) : [];
  }
}
