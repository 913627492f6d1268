import { z } from 'zod';
import { VideoEntity } from '../../domain/plans/video_entity';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import { optFloat, optString, parseJson } from '../../platform/json_reader';

export interface VideoJson {
  _id: string | null;
  url: string | null;
  duration: number | null;
  thumbnail: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

interface VideoDtoFields {
  readonly id?: string;
  readonly url?: string;
  readonly duration?: number;
  readonly thumbnail?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

const VideoDtoValue = defineRecord<VideoDtoFields>('VideoDto', [
  'id',
  'url',
  'duration',
  'thumbnail',
  'createdAt',
  'updatedAt',
]);

const VideoSchema = z.object({
  _id: optString,
  url: optString,
  duration: optFloat,
  thumbnail: optString,
  createdAt: optString,
  updatedAt: optString,
});

/** The JSON form of one video (a plan's or course's preview, an episode's video, the points video). */
export class VideoDto {
  readonly id?: string;
  readonly url?: string;
  /** Any JSON number. */
  readonly duration?: number;
  readonly thumbnail?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly #value: RecordOf<typeof VideoDtoValue>;

  constructor(fields: VideoDtoFields) {
    this.#value = VideoDtoValue(fields);
    Object.assign(this, this.#value.toFields());
    Object.freeze(this);
  }

  /** Reads a JSON object; a value of the wrong type raises, an absent or null key gives an absent field. */
  static fromJson(json: unknown): VideoDto {
    const j = parseJson(VideoSchema, json, 'VideoDto');
    return new VideoDto({
      id: j._id,
      url: j.url,
      duration: j.duration,
      thumbnail: j.thumbnail,
      createdAt: j.createdAt,
      updatedAt: j.updatedAt,
    });
  }

  toJson(): VideoJson {
    return {
      _id: this.id ?? null,
      url: this.url ?? null,
      duration: this.duration ?? null,
      thumbnail: this.thumbnail ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  toDomain(): VideoEntity {
    return VideoEntity({
      id: this.id,
      url: this.url,
      duration: this.duration,
      thumbnail: this.thumbnail,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof VideoDto && this.#value.equals(other.#value);
  }

  hashCode(): number {
    return this.#value.hashCode();
  }

  toString(): string {
    return this.#value.toString();
  }
}
