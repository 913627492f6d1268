import { z } from 'zod';
import { PlanPreviewEntity } from '../../domain/plans/plan_preview_entity';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import { optBool, optDto, optInt, optString, parseJson } from '../../platform/json_reader';
import { VideoDto, type VideoJson } from './video_dtos';

export interface PlanPreviewJson {
  _id: string | null;
  title: string | null;
  description: string | null;
  author: string | null;
  price: number | null;
  preview: VideoJson | null;
  episodesCount: number | null;
  paid: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;
}

interface PlanPreviewDtoFields {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  readonly price?: number;
  readonly preview?: VideoDto;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

const PlanPreviewDtoValue = defineRecord<PlanPreviewDtoFields>('PlanPreviewDto', [
  'id',
  'title',
  'description',
  'author',
  'price',
  'preview',
  'episodesCount',
  'paid',
  'createdAt',
  'updatedAt',
]);

const PlanPreviewSchema = z.object({
  _id: optString,
  title: optString,
  description: optString,
  author: optString,
  price: optInt,
  // optDto alone refuses an absent key; .optional() reads it as absent.
  preview: optDto(VideoDto.fromJson).optional(),
  episodesCount: optInt,
  paid: optBool,
  createdAt: optString,
  updatedAt: optString,
});

/** The JSON form of a plan as the catalogue lists it (any "episodes" key is ignored). */
export class PlanPreviewDto {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  /** Wallet points. */
  readonly price?: number;
  readonly preview?: VideoDto;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly #value: RecordOf<typeof PlanPreviewDtoValue>;

  constructor(fields: PlanPreviewDtoFields) {
    this.#value = PlanPreviewDtoValue(fields);
    Object.assign(this, this.#value.toFields());
    Object.freeze(this);
  }

  static fromJson(json: unknown): PlanPreviewDto {
    const j = parseJson(PlanPreviewSchema, json, 'PlanPreviewDto');
    return new PlanPreviewDto({
      id: j._id,
      title: j.title,
      description: j.description,
      author: j.author,
      price: j.price,
      preview: j.preview,
      episodesCount: j.episodesCount,
      paid: j.paid,
      createdAt: j.createdAt,
      updatedAt: j.updatedAt,
    });
  }

  toJson(): PlanPreviewJson {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      author: this.author ?? null,
      price: this.price ?? null,
      preview: this.preview?.toJson() ?? null,
      episodesCount: this.episodesCount ?? null,
      paid: this.paid ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  /** Raises when the plan has no preview video. */
  toDomain(): PlanPreviewEntity {
    if (this.preview === undefined) throw new TypeError('PlanPreviewDto: the plan has no "preview"');
    return PlanPreviewEntity({
      id: this.id,
      title: this.title,
      description: this.description,
      author: this.author,
      price: this.price,
      preview: this.preview.toDomain(),
      episodesCount: this.episodesCount,
      paid: this.paid,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof PlanPreviewDto && this.#value.equals(other.#value);
  }

  hashCode(): number {
    return this.#value.hashCode();
  }

  toString(): string {
    return this.#value.toString();
  }
}
