import { PlanEntity } from '../../domain/plans/plan_entity';
import { optBool, optInt, optString } from '../../platform/json_reader';
import { field, jsonDto, nested, nestedListWithNulls } from '../core/json_dto';
import { EpisodeDto, episodesToDomain } from './episode_dtos';
import { VideoDto } from './video_dtos';

/** The JSON form of a plan with its episodes. */
export class PlanDto extends jsonDto('PlanDto', {
  id: field('_id', optString),
  title: field('title', optString),
  description: field('description', optString),
  author: field('author', optString),
  /** Wallet points. */
  price: field('price', optInt),
  preview: nested('preview', VideoDto),
  episodesCount: field('episodesCount', optInt),
  paid: field('paid', optBool),
  /** A null element stays null. */
  episodes: nestedListWithNulls('episodes', EpisodeDto),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): PlanDto {
    return new PlanDto(PlanDto.readFields(json));
  }

  /** Raises when the plan has no preview video, no episode list or a null episode. */
  toDomain(): PlanEntity {
    if (this.preview === undefined) throw new TypeError('PlanDto: the plan has no "preview"');
    return PlanEntity({
      ...this.toFields(),
      preview: this.preview.toDomain(),
      episodes: episodesToDomain('PlanDto', this.episodes),
    });
  }
}

export type PlanJson = ReturnType<PlanDto['toJson']>;
