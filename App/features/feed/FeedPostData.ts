import { computed, makeObservable, observable } from 'mobx';

import { Media } from '../../model/athlete/Media';
import { isRecord } from '../../model/jsonRead';
import {
  defaultLocalizedText,
  languagePriority,
  type LocalizedValue,
  localizedText,
  localizedValues,
} from '../../model/LocalizedValue';
import { ContentElement } from './ContentElement';

/** A title or preview: one plain text, or texts by language. */
export type LocalizedField = string | LocalizedValue[];

function localizedField(value: unknown): LocalizedField {
  return typeof value === 'string' ? value : localizedValues(value);
}

/** The article of a feed activity: its body (HTML or native elements), type, media, title and preview. */
export class FeedPostData {
  content: string | ContentElement[];
  /** "native" (a list of elements), "text/html" (an HTML text) or a type this app cannot show. */
  contentType: string;
  medias: Media | undefined;
  title: LocalizedField;
  preview: LocalizedField;

  constructor(json?: unknown) {
    const data = isRecord(json) ? json : {};
    this.content = this.setContent(data.content);
    this.contentType =
      typeof data.contentType === 'string' && data.contentType !== '' ? data.contentType : 'native';
    this.medias = isRecord(data.medias) ? new Media(data.medias) : undefined;
    this.title = localizedField(data.title);
    this.preview = localizedField(data.preview);
    makeObservable(this, {
      content: observable,
      contentType: observable,
      medias: observable.ref,
      title: observable,
      preview: observable,
      defaultTitle: computed,
      defaultPreview: computed,
    });
  }

  /** A text stays a text; anything else is read as a list of elements (odd entries left out). */
  setContent(content: unknown): string | ContentElement[] {
    if (typeof content === 'string') return content;
    return Array.isArray(content) ? content.filter(isRecord).map((entry) => new ContentElement(entry)) : [];
  }

  getTitle(language: string): string {
    return typeof this.title === 'string'
      ? this.title
      : localizedText(this.title, language, languagePriority);
  }

  getPreview(language: string): string {
    return typeof this.preview === 'string'
      ? this.preview
      : localizedText(this.preview, language, languagePriority);
  }

  get defaultTitle(): string {
    return typeof this.title === 'string' ? this.title : defaultLocalizedText(this.title, languagePriority);
  }

  get defaultPreview(): string {
    return typeof this.preview === 'string'
      ? this.preview
      : defaultLocalizedText(this.preview, languagePriority);
  }
}
