import { optString } from '../../platform/json_reader';
import { field } from '../core/json_dto';

/**
 * The JSON object of every info document (about us, privacy policy, terms), in the order its keys
 * are written: texts only, an absent or null key gives an absent field.
 */
export const INFO_DOCUMENT_FIELDS = {
  id: field('_id', optString),
  /** HTML. */
  content: field('content', optString),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
};
