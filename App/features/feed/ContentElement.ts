import { action, computed, makeObservable, observable, type ObservableMap } from 'mobx';
import { v4 as uuidv4 } from 'uuid';

import { Media } from '../../model/athlete/Media';
import { isRecord, type JsonRecord } from '../../model/jsonRead';
import {
  defaultLocalizedText,
  type LocalizedValue,
  localizedText,
  localizedValues,
} from '../../model/LocalizedValue';

/** The language fallback order of article elements and link labels: German first, English second. */
export const languagePriority: readonly string[] = ['de', 'en', 'fr', 'it'];

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** An object's own entries as an observable map; anything else gives an empty map. */
function entriesOf(value: unknown): ObservableMap<string, unknown> {
  return observable.map(isRecord(value) ? Object.entries(value) : [], { deep: false });
}

/** The visible label of a link in a caption. */
export class UrlAlias {
  url: string | undefined;
  text: LocalizedValue[];

  constructor(json?: unknown) {
    const data = isRecord(json) ? json : undefined;
    this.url = data === undefined ? '' : typeof data.url === 'string' ? data.url : undefined;
    this.text = localizedValues(data?.text);
    makeObservable(this, { url: observable, text: observable, defaultText: computed, changeText: action });
  }

  getText(language: string): string {
    return localizedText(this.text, language, languagePriority);
  }

  get defaultText(): string {
    return defaultLocalizedText(this.text, languagePriority);
  }

  /** Sets the label of a language (lower-cased): on its first entry, or on a new one at the end. */
  changeText(language: string, value: string) {
    const code = String(language ?? '').toLowerCase();
    const entry = this.text.find((candidate) => candidate.lang === code);
    if (entry) entry.value = value;
    else this.text.push(newValue(code, value));
  }
}

function newValue(lang: string, value: string): LocalizedValue {
  return localizedValues([{ lang, value }])[0];
}

/** Style, options and link labels of one element. */
export class ContentElementProps {
  key: string;
  /** Text-style entries under the UI toolkit's own property names. */
  style: ObservableMap<string, unknown>;
  /** Element options; "repeat" is the one read. */
  extraProps: ObservableMap<string, unknown>;
  urlAliases: UrlAlias[];

  constructor(json?: unknown) {
    const data = isRecord(json) ? json : {};
    this.key = nonEmptyText(data.key) ?? uuidv4();
    this.style = entriesOf(data.style);
    this.extraProps = entriesOf(data.extraProps);
    this.urlAliases = Array.isArray(data.urlAliases)
      ? data.urlAliases.filter(isRecord).map((alias) => new UrlAlias(alias))
      : [];
    makeObservable(this, { key: observable, urlAliases: observable });
  }
}

/** One node of a native article's element tree. */
export class ContentElement {
  key: string;
  type: string;
  props: ContentElementProps;
  children: ContentElement[];
  text: LocalizedValue[];
  media: Media | undefined;

  constructor(json?: unknown) {
    const data: JsonRecord = isRecord(json) ? json : {};
    this.key = nonEmptyText(data.key) ?? uuidv4();
    this.type = nonEmptyText(data.type) ?? 'View';
    this.props = new ContentElementProps(data.props);
    this.children = Array.isArray(data.children)
      ? data.children.filter(isRecord).map((child) => new ContentElement(child))
      : [];
    this.text = localizedValues(data.text);
    this.media = isRecord(data.media) ? new Media(data.media) : undefined;
    makeObservable(this, {
      key: observable,
      type: observable,
      props: observable.ref,
      children: observable,
      text: observable,
      media: observable.ref,
      defaultText: computed,
    });
  }

  getText(language: string): string {
    return localizedText(this.text, language, languagePriority);
  }

  get defaultText(): string {
    return defaultLocalizedText(this.text, languagePriority);
  }
}
