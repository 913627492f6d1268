/**
 * The motivations: pages of 20 in the sample order, and one motivation by id (an incoming link
 * opens it). Both are signed-in calls.
 */
import { pageNumber, pageOf } from './catalogue_kit';
import { HttpFailure, json, type Route } from './http_kit';
import { mediaUrl } from './media';
import { SAMPLE_MOTIVATIONS, type SampleMotivation } from './motivations_data';
import type { UserAccounts } from './user_accounts';

export const UNKNOWN_MOTIVATION = 'no motivation has this id';

/** The motivation object the app reads: "_id", "description", "author", "image", "audio". */
export function motivationJson(publicUrl: string, motivation: SampleMotivation): Record<string, unknown> {
  return {
    _id: motivation.id,
    description: motivation.description,
    author: motivation.author,
    image: mediaUrl(publicUrl, motivation.image),
    audio: mediaUrl(publicUrl, motivation.audio),
  };
}

/**
 * Compares the whole id exactly, case included, and gives undefined when nothing matches; the
 * route turns that into a 404.
 */
export function findMotivation(id: string): SampleMotivation | undefined {
  return SAMPLE_MOTIVATIONS.find((motivation) => motivation.id === id);
}

export function motivationRoutes(accounts: UserAccounts, publicUrl: () => string): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/motivations',
      handler: (request) => {
        // Called for its check alone: the result is unused because the motivations are the same
        // for each user.
        accounts.requireUser(request);
        // The list is paged as it stands, without sorting, so the order of the sample data is the
        // order served.
        const page = pageOf(SAMPLE_MOTIVATIONS, pageNumber(request));
        // The public address is asked for while answering, not when the routes are built, so it
        // need not be known at that earlier point.
        return json({ motivations: page.map((motivation) => motivationJson(publicUrl(), motivation)) });
      },
    },
    {
      method: 'GET',
      path: '/api/motivations/:motivationId',
      handler: (request) => {
        // The user check comes before the lookup, so a caller it refuses does not learn whether
        // the id exists.
        accounts.requireUser(request);
        // A missing parameter becomes an empty text, which no sample id equals, so it ends in the
        // same 404 as an unknown id.
        const motivation = findMotivation(request.params.motivationId ?? '');
        if (motivation === undefined) throw new HttpFailure(404, UNKNOWN_MOTIVATION);
        return json(motivationJson(publicUrl(), motivation));
      },
    },
  ];
}
