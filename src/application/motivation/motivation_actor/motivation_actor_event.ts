import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const MotivationActorEvent = defineUnion('MotivationActorEvent', {
  /** The cached motivations, then the back end's page (pages from 1). */
  getAllMotivations: fields<{ pageKey: number }>()(['pageKey']),
});
export type MotivationActorEvent = UnionOf<typeof MotivationActorEvent>;
