import type { EpisodeEntity } from '../../../domain/plans/episode_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const ThubnailsGeneratorEvent = defineUnion('ThubnailsGeneratorEvent', {
  /** Makes one picture per episode, in the list's order. */
  generateThubnails: fields<{ episodes: readonly EpisodeEntity[] }>()(['episodes']),
});
export type ThubnailsGeneratorEvent = UnionOf<typeof ThubnailsGeneratorEvent>;
