import { z } from 'zod';
import { EpisodeEntity } from '../../domain/plans/episode_entity';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import { optDto, optInt, optional, optString, parseJson } from '../../platform/json_reader';
import { VideoDto, type VideoJson } from './video_dtos';

export interface EpisodeJson {
  _id: string | null;
  title: string | null;
  description: string | null;
  order: number | null;
  video: VideoJson | null;
}

interface EpisodeDtoFields {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly order?: number;
  readonly video?: VideoDto;
}

const EpisodeDtoValue = defineRecord<EpisodeDtoFields>('EpisodeDto', ['id', 'title', 'description', 'order', 'video']);

const EpisodeSchema = z.object({
  _id: optString,
  title: optString,
  description: optString,
  order: optInt,
  // optDto alone refuses an absent key; .optional() reads it as absent.
  video: optDto(VideoDto.fromJson).optional(),
});

/** The JSON form of one episode of a plan or a course. */
export class EpisodeDto {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  /** The episode's number within its plan or course, counted from 1. */
  readonly order?: number;
  readonly video?: VideoDto;
  readonly #value: RecordOf<typeof EpisodeDtoValue>;

  constructor(fields: EpisodeDtoFields) {
    this.#value = EpisodeDtoValue(fields);
    Object.assign(this, this.#value.toFields());
    Object.freeze(this);
  }

  /** Reads a JSON object; "video" must be an object when present. */
  static fromJson(json: unknown): EpisodeDto {
    const j = parseJson(EpisodeSchema, json, 'EpisodeDto');
    return new EpisodeDto({ id: j._id, title: j.title, description: j.description, order: j.order, video: j.video });
  }

  toJson(): EpisodeJson {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      order: this.order ?? null,
      video: this.video?.toJson() ?? null,
    };
  }

  /** Raises when the episode has no video. */
  toDomain(): EpisodeEntity {
    if (this.video === undefined) throw new TypeError('EpisodeDto: the episode has no "video"');
    return EpisodeEntity({
      id: this.id,
      title: this.title,
      description: this.description,
      order: this.order,
      video: this.video.toDomain(),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof EpisodeDto && this.#value.equals(other.#value);
  }

  hashCode(): number {
    return this.#value.hashCode();
  }

  toString(): string {
    return this.#value.toString();
  }
}

/** An optional array of episode objects; a null element stays null (the mapping to entities refuses it). */
export const optEpisodeList = optional(z.array(z.unknown())).transform(
  (items): readonly (EpisodeDto | null)[] | undefined =>
    items?.map((item) => (item === null ? null : EpisodeDto.fromJson(item))),
);

/** The episodes as JSON, in order; a null element stays null. */
export function episodesToJson(episodes: readonly (EpisodeDto | null)[] | undefined): (EpisodeJson | null)[] | null {
  return episodes?.map((episode) => episode?.toJson() ?? null) ?? null;
}

/** The episodes as entities, in order, in a new plain list; raises on an absent list or element. */
export function episodesToDomain(owner: string, episodes: readonly (EpisodeDto | null)[] | undefined): EpisodeEntity[] {
  if (episodes === undefined) throw new TypeError(`${owner}: the "episodes" list is missing`);
  return episodes.map((episode, index) => {
    if (episode === null) throw new TypeError(`${owner}: "episodes" element ${index} is null`);
    return episode.toDomain();
  });
}
