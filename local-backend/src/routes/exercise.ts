/*
 * Searches the exercise catalogue and lists the body parts, both from a per-state copy of the
 * seeds. A search reads its query values first, then keeps the exercises that pass every given
 * filter, sorts them by name in the wanted language and cuts one page. Filters that are not given
 * let everything through. Both routes check the user before they touch the catalogue.
 */
import type { FastifyInstance } from 'fastify';

import bodyPartsSeed from '../../seed/bodyParts.json';
import exercisesSeed from '../../seed/exercises.json';
import { FieldLimits } from '../../../App/model/FieldLimits';
import type { RouteContext } from '../context';
import { originOf, withOrigin } from '../feedService/feedServiceRoutes';
import type { Json } from '../json';
import { pageAnswer, pagingOf } from '../paging';
import { perState } from '../perState';
import { booleanParam, listParam, textParam } from '../validation';

export interface CatalogueState {
  exercises: Json[];
  bodyParts: Json[];
}

// The catalogue is kept beside the shared state and keyed by it: a reset replaces the state object,
// which brings a fresh copy of the seed here as well.
export const catalogueOf = perState('catalogue', (): CatalogueState => ({
  exercises: structuredClone(exercisesSeed) as Json[],
  bodyParts: structuredClone(bodyPartsSeed) as Json[],
}));

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string') : [];

/**
 * Falls back from the name in `lang` to the plain `name`, then to an empty text, so sorting gets a
 * string even for an exercise without names.
 */
function nameIn(exercise: Json, lang?: string): string {
  const names = (exercise.names ?? {}) as Record<string, string>;
  return String((lang && names[lang]) || exercise.name || '');
}

export function registerExercise(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/exercise/v3', async (request) => {
    ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    const search = textParam(query, 'query', false, FieldLimits.searchTerm)?.toLowerCase();
    const types = listParam(query, 'type')?.map((t) => t.toUpperCase());
    const bodyPartIds = listParam(query, 'bodyPartIds');
    const required = listParam(query, 'requiredEquipmentTypes') ?? [];
    const equipment = listParam(query, 'equipmentTypes');
    const excludeEmpty = booleanParam(query, 'excludeEmptyEquipmentTypes') ?? false;
    const available = booleanParam(query, 'available');
    const sourceType = textParam(query, 'sourceType');
    const sourceId = textParam(query, 'sourceId');
    textParam(query, 'branchId');
    const lang = textParam(query, 'lang');
    textParam(query, 'sort');
    const paging = pagingOf(query, 10);

    const found = catalogueOf(ctx.state).exercises.filter((exercise) => {
      const needs = texts(exercise.equipmentTypes);
      // The term is already lower case and may occur anywhere in the plain name or in a name of
      // any language, whatever `lang` says.
      if (search) {
        const names = [exercise.name, ...Object.values((exercise.names ?? {}) as Json)].map((n) =>
          String(n ?? ''),
        );
        if (!names.some((n) => n.toLowerCase().includes(search))) return false;
      }
      if (types && types.length > 0 && !types.includes(String(exercise.type).toUpperCase())) return false;
      if (bodyPartIds && bodyPartIds.length > 0) {
        const parts = (Array.isArray(exercise.bodyParts) ? exercise.bodyParts : []) as Json[];
        if (!parts.some((p) => bodyPartIds.includes(String(p.id)))) return false;
      }
      // One shared type satisfies `required`, while `equipment` together with `required` must
      // cover all needs. With needs A and B, required A and equipment B pass both lines; equipment
      // C instead fails the second, as B is not covered. An exercise without needs passes the
      // second line, which is why `excludeEmpty` is a filter of its own.
      if (required.length > 0 && !needs.some((t) => required.includes(t))) return false;
      if (equipment && !needs.every((t) => equipment.includes(t) || required.includes(t))) return false;
      if (excludeEmpty && needs.length === 0) return false;
      // Only a stored `false` is filtered out; an exercise that lacks the field passes.
      if (available === true && exercise.available === false) return false;
      if (sourceType && exercise.sourceType !== sourceType) return false;
      if (sourceId && exercise.sourceId !== sourceId) return false;
      return true;
    });
    // `filter` made a new array, so sorting in place leaves the catalogue's own order alone. It
    // has to come before paging, or each page would be sorted only within itself.
    found.sort((a, b) => nameIn(a, lang).localeCompare(nameIn(b, lang)));
    return withOrigin(pageAnswer(found, paging).content, originOf(request));
  });

  app.get('/exercise/bodypart/list', async (request) => {
    ctx.requireUser(request);
    return catalogueOf(ctx.state).bodyParts;
  });
}
