import { action, computed, makeObservable, observable } from 'mobx';
import { v4 } from 'uuid';
import { Config } from '../../core/http/Config';
import { HttpClient } from '../../core/http/HttpClient';
import { AppSettings } from '../../core/settings';
import type { Athlete } from '../../model/athlete/Athlete';
import { deviceInfo } from '../../platform/deviceInfo';
import { fileStorage } from '../../platform/fileStorage';

export const TICKETS_PATH = '/tickets';
export const PRODUCT_ID = 'zorbilux';
/** Help-desk codes: an open ticket of medium priority. */
const OPEN = 2;
const MEDIUM = 2;

/** The ticket's JSON body, keys in the order the help-desk receives them. */
export interface TicketBody {
  name: string;
  subject: string;
  description: string;
  tags: string[];
  status: number;
  priority: number;
  email?: string;
}

/**
 * Text made safe to stand in the ticket's HTML description: the help-desk shows it as markup, so
 * what the user typed (or any other value) must never become markup of its own.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** A feedback message of one athlete, sent as a ticket to the hosted help-desk. */
export class Report {
  name = '';
  subject = '';
  description = '';
  tags: string[] = [];
  status = OPEN;
  priority = MEDIUM;

  constructor(readonly athlete: Athlete) {
    makeObservable(this, {
      name: observable,
      subject: observable,
      description: observable,
      tags: observable,
      status: observable,
      priority: observable,
      isInvalid: computed,
      setSubject: action,
      setDescription: action,
      addOrRemoveTag: action,
    });
  }

  /** A message needs a subject and a text; blanks count as text. */
  get isInvalid(): boolean {
    return this.subject === '' || this.description === '';
  }

  /** HTTP Basic with the help-desk API key as the user name and "X" as the password. */
  get authentication(): string {
    return `Basic ${btoa(`${Config.freshDesk.apiKey}:X`)}`;
  }

  setSubject(text: string) {
    this.subject = text;
  }

  setDescription(text: string) {
    this.description = text;
  }

  addOrRemoveTag(tag: string) {
    const index = this.tags.indexOf(tag);
    if (index >= 0) this.tags.splice(index, 1);
    else this.tags.push(tag);
  }

  toJS(): TicketBody {
    const { name, subject, description, status, priority } = this;
    return { name, subject, description, tags: [...this.tags], status, priority };
  }

  /** Stores the photo in the file storage and gives the description's line that links to it. */
  async attachImage(path: string): Promise<string> {
    const objectPath = `reports/${v4()}/image`;
    await fileStorage().putFile(objectPath, path);
    const url = await fileStorage().downloadUrl(objectPath);
    return `<br /><br /> ImageAttachedUrl: <link>${escapeHtml(url)}</link>`;
  }

  /**
   * Writes the e-mail and the HTML description into the body: the message (with the image line when
   * there is one), the link to the athlete in the back-office and the technical lines. Every value is
   * escaped; the report's own `description` stays as typed, so a second send builds the same text.
   */
  attachData(body: TicketBody, imageText = ''): TicketBody {
    const { athlete } = this;
    const device = deviceInfo();
    const id = escapeHtml(athlete.id);
    const link = `https://${AppSettings.backOfficeHost}/athlete/${encodeURIComponent(String(athlete.id ?? ''))}`;
    const lines: [string, unknown][] = [
      ['athleteId', athlete.id],
      ['product_id', PRODUCT_ID],
      ['platform', device.os],
      ['appVersion', device.os === 'ios' ? device.readableVersion : device.appVersion],
    ];
    body.email = athlete.user?.email ?? undefined;
    body.description =
      escapeHtml(this.description) +
      (imageText ? ` ${imageText}` : '') +
      '<br /><br />' +
      `<a href="${escapeHtml(link)}" target="_blank">${escapeHtml(athlete.person?.fullName)}</a>` +
      '<br />' +
      lines
        .map(([key, value]) => `<br /><b>${key}</b>: ${key === 'athleteId' ? id : escapeHtml(value)}`)
        .join('');
    return body;
  }

  /** Sends the ticket once (no retry): the answer's body, or the failure of the upload or the request. */
  async submit(path?: string | null): Promise<unknown> {
    const client = new HttpClient(
      undefined,
      { Authorization: this.authentication, 'Content-Type': 'application/json' },
      Config.freshDesk.baseUrl,
    );
    const body = this.toJS();
    const imageText = path ? await this.attachImage(path) : '';
    this.attachData(body, imageText);
    return client.post(TICKETS_PATH, body);
  }
}
