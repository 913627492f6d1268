import type { Thubnail } from '../../../domain/thubnails/i_thubnails_repository';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const ThubnailsGeneratorState = defineUnion('ThubnailsGeneratorState', {
  initial: fields(),
  loadInProgress: fields(),
  /** One element per episode (row i takes element order − 1); an absent one keeps its placeholder. */
  loadThubnails: fields<{ thubnails: readonly (Thubnail | undefined)[] }>()(['thubnails']),
});
export type ThubnailsGeneratorState = UnionOf<typeof ThubnailsGeneratorState>;
