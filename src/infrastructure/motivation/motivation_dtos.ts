import { z } from 'zod';
import { MotivationEntity } from '../../domain/motivation/motivation_entity';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import { optString, parseJson } from '../../platform/json_reader';

export interface MotivationJson {
  _id: string | null;
  description: string | null;
  author: string | null;
  image: string | null;
  audio: string | null;
}

interface MotivationDtoFields {
  readonly id?: string;
  readonly description?: string;
  readonly author?: string;
  readonly image?: string;
  readonly audio?: string;
}

const MotivationDtoValue = defineRecord<MotivationDtoFields>('MotivationDto', [
  'id',
  'description',
  'author',
  'image',
  'audio',
]);

const MotivationSchema = z.object({
  _id: optString,
  description: optString,
  author: optString,
  image: optString,
  audio: optString,
});

/** The JSON form of a motivation. */
export class MotivationDto {
  readonly id?: string;
  /** The quote itself. */
  readonly description?: string;
  readonly author?: string;
  readonly image?: string;
  readonly audio?: string;
  readonly #value: RecordOf<typeof MotivationDtoValue>;

  constructor(fields: MotivationDtoFields) {
    this.#value = MotivationDtoValue(fields);
    Object.assign(this, this.#value.toFields());
    Object.freeze(this);
  }

  static fromJson(json: unknown): MotivationDto {
    const j = parseJson(MotivationSchema, json, 'MotivationDto');
    return new MotivationDto({ id: j._id, description: j.description, author: j.author, image: j.image, audio: j.audio });
  }

  toJson(): MotivationJson {
    return {
      _id: this.id ?? null,
      description: this.description ?? null,
      author: this.author ?? null,
      image: this.image ?? null,
      audio: this.audio ?? null,
    };
  }

  toDomain(): MotivationEntity {
    return MotivationEntity({
      id: this.id,
      description: this.description,
      author: this.author,
      image: this.image,
      audio: this.audio,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof MotivationDto && this.#value.equals(other.#value);
  }

  hashCode(): number {
    return this.#value.hashCode();
  }

  toString(): string {
    return this.#value.toString();
  }
}
