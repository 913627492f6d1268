import { z } from 'zod';
import { PlanEntity } from '../../domain/plans/plan_entity';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import { optBool, optDto, optInt, optString, parseJson } from '../../platform/json_reader';
import { episodesToDomain, episodesToJson, optEpisodeList, type EpisodeDto, type EpisodeJson } from './episode_dtos';
import { VideoDto, type VideoJson } from './video_dtos';

export interface PlanJson {
  _id: string | null;
  title: string | null;
  description: string | null;
  author: string | null;
  price: number | null;
  preview: VideoJson | null;
  episodesCount: number | null;
  paid: boolean | null;
  episodes: (EpisodeJson | null)[] | null;
  createdAt: string | null;
  updatedAt: string | null;
}

interface PlanDtoFields {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  readonly price?: number;
  readonly preview?: VideoDto;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  /** A null element stays null. */
  readonly episodes?: readonly (EpisodeDto | null)[];
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

const PlanDtoValue = defineRecord<PlanDtoFields>('PlanDto', [
  'id',
  'title',
  'description',
  'author',
  'price',
  'preview',
  'episodesCount',
  'paid',
  'episodes',
  'createdAt',
  'updatedAt',
]);

const PlanSchema = z.object({
  _id: optString,
  title: optString,
  description: optString,
  author: optString,
  price: optInt,
  // optDto alone refuses an absent key; .optional() reads it as absent.
  preview: optDto(VideoDto.fromJson).optional(),
  episodesCount: optInt,
  paid: optBool,
  episodes: optEpisodeList,
  createdAt: optString,
  updatedAt: optString,
});

/** The JSON form of a plan with its episodes. */
export class PlanDto {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  /** Wallet points. */
  readonly price?: number;
  readonly preview?: VideoDto;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  readonly episodes?: readonly (EpisodeDto | null)[];
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly #value: RecordOf<typeof PlanDtoValue>;

  constructor(fields: PlanDtoFields) {
    this.#value = PlanDtoValue(fields);
    Object.assign(this, this.#value.toFields());
    Object.freeze(this);
  }

  static fromJson(json: unknown): PlanDto {
    const j = parseJson(PlanSchema, json, 'PlanDto');
    return new PlanDto({
      id: j._id,
      title: j.title,
      description: j.description,
      author: j.author,
      price: j.price,
      preview: j.preview,
      episodesCount: j.episodesCount,
      paid: j.paid,
      episodes: j.episodes,
      createdAt: j.createdAt,
      updatedAt: j.updatedAt,
    });
  }

  toJson(): PlanJson {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      author: this.author ?? null,
      price: this.price ?? null,
      preview: this.preview?.toJson() ?? null,
      episodesCount: this.episodesCount ?? null,
      paid: this.paid ?? null,
      episodes: episodesToJson(this.episodes),
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  /** Raises when the plan has no preview video, no episode list or a null episode. */
  toDomain(): PlanEntity {
    if (this.preview === undefined) throw new TypeError('PlanDto: the plan has no "preview"');
    return PlanEntity({
      id: this.id,
      title: this.title,
      description: this.description,
      author: this.author,
      price: this.price,
      preview: this.preview.toDomain(),
      episodesCount: this.episodesCount,
      paid: this.paid,
      episodes: episodesToDomain('PlanDto', this.episodes),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof PlanDto && this.#value.equals(other.#value);
  }

  hashCode(): number {
    return this.#value.hashCode();
  }

  toString(): string {
    return this.#value.toString();
  }
}
