import { PlanPreviewEntity } from '../../domain/plans/plan_preview_entity';
import { optBool, optInt, optString } from '../../platform/json_reader';
import { field, jsonDto, nested } from '../core/json_dto';
import { VideoDto } from './video_dtos';

/** The JSON form of a plan as the catalogue lists it (any "episodes" key is ignored). */
export class PlanPreviewDto extends jsonDto('PlanPreviewDto', {
  id: field('_id', optString),
  title: field('title', optString),
  description: field('description', optString),
  author: field('author', optString),
  /** Wallet points. */
  price: field('price', optInt),
  preview: nested('preview', VideoDto),
  episodesCount: field('episodesCount', optInt),
  paid: field('paid', optBool),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): PlanPreviewDto {
    return new PlanPreviewDto(PlanPreviewDto.readFields(json));
  }

  /** Raises when the plan has no preview video. */
  toDomain(): PlanPreviewEntity {
    if (this.preview === undefined) throw new TypeError('PlanPreviewDto: the plan has no "preview"');
    return PlanPreviewEntity({ ...this.toFields(), preview: this.preview.toDomain() });
  }
}

export type PlanPreviewJson = ReturnType<PlanPreviewDto['toJson']>;
