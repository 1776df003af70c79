/*
 * Answers the help-desk ticket API locally. A POST has its Basic credentials checked, then its
 * body, and is then appended to a ticket list kept per backend state; the control route returns
 * that same list. Every check throws before the push, so a refused request leaves no ticket and
 * uses up no id.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { FieldLimits } from '../../../App/model/FieldLimits';
import type { Backend } from '../context';
import { HttpError, badRequest } from '../httpError';
import { isObject, type Json } from '../json';
import { perState } from '../perState';

/** Where the help-desk stand-in answers: the app's default help-desk base URL is the backend's origin + this. */
export const HELPDESK_PREFIX = '/helpdesk/api/v2';

const MAX_SUBJECT = FieldLimits.feedbackSubject;
/**
 * Compared with `length`, so it counts UTF-16 units, not bytes.
 */
const MAX_DESCRIPTION = 64 * 1024;
const MAX_TAGS = 20;
const MAX_TAG = 64;

export interface HelpdeskTicket extends Json {
  id: number;
  subject: string;
  description: string;
  tags: string[];
  status: number;
  priority: number;
  email: string;
  name: string;
}

/** The tickets received, in order. */
export const helpdeskTickets = perState('helpdeskTickets', () => [] as HelpdeskTicket[]);

/**
 * `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** HTTP Basic with the API key as the user name (the password, "X" by convention, is not checked). */
function requireKey(request: FastifyRequest, key: string): void {
  const header = request.headers.authorization ?? '';
  // `Basic a2V5Olg=` decodes to `key:X`, and the split keeps `key`. A missing header or another
  // scheme leaves an empty name, which is refused below before any comparison with the key.
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/.exec(header);
  const user = match ? Buffer.from(match[1], 'base64').toString('utf8').split(':', 1)[0] : '';
  if (!user || !sameText(user, key)) {
    throw new HttpError(401, {
      code: 'invalid_credentials',
      message: 'You have to be logged in to perform this action.',
    });
  }
}

/**
 * A missing optional text becomes '', but an explicit null is refused even then. The value is
 * returned untrimmed, and its outer spaces count towards the limit.
 */
function text(body: Json, key: string, max: number, required: boolean): string {
  const value = body[key];
  if (value === undefined && !required) return '';
  if (typeof value !== 'string' || value.length > max || (required && value.trim() === '')) {
    throw badRequest(`${key} must be a${required ? ' non-empty' : ''} text of at most ${max} characters`);
  }
  return value;
}

function code(body: Json, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 10) {
    throw badRequest(`${key} must be a whole number from 1 to 10`);
  }
  return value;
}

/** The ticket API of the hosted help-desk, as far as the feedback form uses it. */
export function registerHelpdesk(app: FastifyInstance, backend: Backend): void {
  app.post('/tickets', async (request, reply) => {
    requireKey(request, backend.settings.helpdeskKey);
    const body = request.body;
    if (!isObject(body)) throw badRequest('The body must be a JSON ticket');
    const tags = body.tags ?? [];
    if (
      !Array.isArray(tags) ||
      tags.length > MAX_TAGS ||
      tags.some((tag) => typeof tag !== 'string' || tag === '' || tag.length > MAX_TAG)
    ) {
      throw badRequest(`tags must be a list of at most ${MAX_TAGS} texts`);
    }
    const email = text(body, 'email', 254, true);
    // Asks for exactly one `@` with text free of spaces on both sides: `a@b` passes, `a@b@c` does
    // not.
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw badRequest('email must be an e-mail address');
    const tickets = helpdeskTickets(backend.state);
    // Ids run 1, 2, 3 with the length of the list, so they stay unique only as long as no ticket
    // is removed from it.
    const ticket: HelpdeskTicket = {
      id: tickets.length + 1,
      subject: text(body, 'subject', MAX_SUBJECT, true),
      description: text(body, 'description', MAX_DESCRIPTION, true),
      tags: tags as string[],
      status: code(body, 'status'),
      priority: code(body, 'priority'),
      email,
      name: text(body, 'name', MAX_SUBJECT, false),
    };
    tickets.push(ticket);
    return reply.code(201).send(ticket);
  });
}

/** `GET /__control/helpdesk/tickets`: what the stand-in received (the key is never kept). */
export function registerHelpdeskControl(app: FastifyInstance, backend: Backend): void {
  app.get('/helpdesk/tickets', async () => helpdeskTickets(backend.state));
}
