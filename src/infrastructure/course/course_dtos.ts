import { z } from 'zod';
import { CourseEntity } from '../../domain/course/course_entity';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import { optBool, optDto, optInt, optString, parseJson } from '../../platform/json_reader';
import {
  episodesToDomain,
  episodesToJson,
  optEpisodeList,
  type EpisodeDto,
  type EpisodeJson,
} from '../plans/episode_dtos';
import { VideoDto, type VideoJson } from '../plans/video_dtos';

/** The keys in the order the writer emits them. */
export interface CourseJson {
  _id: string | null;
  title: string | null;
  description: string | null;
  author: string | null;
  price: number | null;
  aim: string | null;
  test: string | null;
  preview: VideoJson | null;
  episodesCount: number | null;
  paid: boolean | null;
  episodes: (EpisodeJson | null)[] | null;
  createdAt: string | null;
  updatedAt: string | null;
}

interface CourseDtoFields {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  readonly price?: number;
  readonly aim?: string;
  readonly testId?: string;
  readonly preview?: VideoDto;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  /** A null element stays null. */
  readonly episodes?: readonly (EpisodeDto | null)[];
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

const CourseDtoValue = defineRecord<CourseDtoFields>('CourseDto', [
  'id',
  'title',
  'description',
  'author',
  'price',
  'aim',
  'testId',
  'preview',
  'episodesCount',
  'paid',
  'episodes',
  'createdAt',
  'updatedAt',
]);

const CourseSchema = z.object({
  _id: optString,
  title: optString,
  description: optString,
  author: optString,
  price: optInt,
  aim: optString,
  test: optString,
  // optDto alone refuses an absent key; .optional() reads it as absent.
  preview: optDto(VideoDto.fromJson).optional(),
  episodesCount: optInt,
  paid: optBool,
  episodes: optEpisodeList,
  createdAt: optString,
  updatedAt: optString,
});

/** The JSON form of a full course: its test id and its lessons. */
export class CourseDto {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly author?: string;
  /** Wallet points. */
  readonly price?: number;
  readonly aim?: string;
  /** JSON "test". */
  readonly testId?: string;
  readonly preview?: VideoDto;
  readonly episodesCount?: number;
  readonly paid?: boolean;
  readonly episodes?: readonly (EpisodeDto | null)[];
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly #value: RecordOf<typeof CourseDtoValue>;

  constructor(fields: CourseDtoFields) {
    this.#value = CourseDtoValue(fields);
    Object.assign(this, this.#value.toFields());
    Object.freeze(this);
  }

  static fromJson(json: unknown): CourseDto {
    const j = parseJson(CourseSchema, json, 'CourseDto');
    return new CourseDto({
      id: j._id,
      title: j.title,
      description: j.description,
      author: j.author,
      price: j.price,
      aim: j.aim,
      testId: j.test,
      preview: j.preview,
      episodesCount: j.episodesCount,
      paid: j.paid,
      episodes: j.episodes,
      createdAt: j.createdAt,
      updatedAt: j.updatedAt,
    });
  }

  toJson(): CourseJson {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      author: this.author ?? null,
      price: this.price ?? null,
      aim: this.aim ?? null,
      test: this.testId ?? null,
      preview: this.preview?.toJson() ?? null,
      episodesCount: this.episodesCount ?? null,
      paid: this.paid ?? null,
      episodes: episodesToJson(this.episodes),
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  /** Raises when the course has no preview video, no lesson list or a null lesson. */
  toDomain(): CourseEntity {
    if (this.preview === undefined) throw new TypeError('CourseDto: the course has no "preview"');
    return CourseEntity({
      id: this.id,
      title: this.title,
      description: this.description,
      author: this.author,
      price: this.price,
      aim: this.aim,
      testId: this.testId,
      episodes: episodesToDomain('CourseDto', this.episodes),
      preview: this.preview.toDomain(),
      episodesCount: this.episodesCount,
      paid: this.paid,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof CourseDto && this.#value.equals(other.#value);
  }

  hashCode(): number {
    return this.#value.hashCode();
  }

  toString(): string {
    return this.#value.toString();
  }
}
