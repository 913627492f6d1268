import { z } from 'zod';
import { CoursePreviewEntity } from '../../domain/course/course_preview_entity';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import { optBool, optDto, optInt, optString, parseJson } from '../../platform/json_reader';
import { VideoDto, type VideoJson } from '../plans/video_dtos';

export interface CoursePreviewJson {
  _id: string | null;
  title: string | null;
  description: string | null;
  author: string | null;
  price: number | null;
  aim: string | null;
  preview: VideoJson | null;
  episodesCount: number | null;
  paid: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;
}

interface CoursePreviewDtoFields {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  readonly price?: number;
  readonly aim?: string;
  readonly preview?: VideoDto;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

const CoursePreviewDtoValue = defineRecord<CoursePreviewDtoFields>('CoursePreviewDto', [
  'id',
  'title',
  'description',
  'author',
  'price',
  'aim',
  'preview',
  'episodesCount',
  'paid',
  'createdAt',
  'updatedAt',
]);

const CoursePreviewSchema = z.object({
  _id: optString,
  title: optString,
  description: optString,
  author: optString,
  price: optInt,
  aim: optString,
  // optDto alone refuses an absent key; .optional() reads it as absent.
  preview: optDto(VideoDto.fromJson).optional(),
  episodesCount: optInt,
  paid: optBool,
  createdAt: optString,
  updatedAt: optString,
});

/** The JSON form of a course as the catalogue and the saved list show it. */
export class CoursePreviewDto {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  /** Wallet points. */
  readonly price?: number;
  readonly aim?: string;
  readonly preview?: VideoDto;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly #value: RecordOf<typeof CoursePreviewDtoValue>;

  constructor(fields: CoursePreviewDtoFields) {
    this.#value = CoursePreviewDtoValue(fields);
    Object.assign(this, this.#value.toFields());
    Object.freeze(this);
  }

  static fromJson(json: unknown): CoursePreviewDto {
    const j = parseJson(CoursePreviewSchema, json, 'CoursePreviewDto');
    return new CoursePreviewDto({
      id: j._id,
      title: j.title,
      description: j.description,
      author: j.author,
      price: j.price,
      aim: j.aim,
      preview: j.preview,
      episodesCount: j.episodesCount,
      paid: j.paid,
      createdAt: j.createdAt,
      updatedAt: j.updatedAt,
    });
  }

  toJson(): CoursePreviewJson {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      author: this.author ?? null,
      price: this.price ?? null,
      aim: this.aim ?? null,
      preview: this.preview?.toJson() ?? null,
      episodesCount: this.episodesCount ?? null,
      paid: this.paid ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  /** Raises when the course has no preview video. */
  toDomain(): CoursePreviewEntity {
    if (this.preview === undefined) throw new TypeError('CoursePreviewDto: the course has no "preview"');
    return CoursePreviewEntity({
      id: this.id,
      title: this.title,
      description: this.description,
      author: this.author,
      price: this.price,
      aim: this.aim,
      preview: this.preview.toDomain(),
      episodesCount: this.episodesCount,
      paid: this.paid,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof CoursePreviewDto && this.#value.equals(other.#value);
  }

  hashCode(): number {
    return this.#value.hashCode();
  }

  toString(): string {
    return this.#value.toString();
  }
}
