import { z } from 'zod';
import { HistoryEntity } from '../../domain/history/history_entity';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import { optBool, optFloat, optString, parseJson } from '../../platform/json_reader';

export interface HistoryJson {
  finished: boolean | null;
  duration: number | null;
  ep: string | null;
}

interface HistoryDtoFields {
  readonly finished?: boolean;
  readonly duration?: number;
  readonly ep?: string;
}

const HistoryDtoValue = defineRecord<HistoryDtoFields>('HistoryDto', ['finished', 'duration', 'ep']);

const HistorySchema = z.object({ finished: optBool, duration: optFloat, ep: optString });

/** The JSON form of one watch-history entry, read from answers and written into the upload body. */
export class HistoryDto {
  readonly finished?: boolean;
  /** Any JSON number. */
  readonly duration?: number;
  readonly ep?: string;
  readonly #value: RecordOf<typeof HistoryDtoValue>;

  constructor(fields: HistoryDtoFields) {
    this.#value = HistoryDtoValue(fields);
    Object.assign(this, this.#value.toFields());
    Object.freeze(this);
  }

  static fromJson(json: unknown): HistoryDto {
    const j = parseJson(HistorySchema, json, 'HistoryDto');
    return new HistoryDto({ finished: j.finished, duration: j.duration, ep: j.ep });
  }

  static fromDomain(entity: HistoryEntity): HistoryDto {
    return new HistoryDto({ finished: entity.finished, duration: entity.duration, ep: entity.ep });
  }

  /**
   * The keys "finished", "duration", "ep" in this order. A writer that must send whole seconds as
   * 125.0 rather than 125 formats "duration" itself: JSON.stringify cannot tell them apart.
   */
  toJson(): HistoryJson {
    return { finished: this.finished ?? null, duration: this.duration ?? null, ep: this.ep ?? null };
  }

  toDomain(): HistoryEntity {
    return HistoryEntity({ finished: this.finished, duration: this.duration, ep: this.ep });
  }

  equals(other: unknown): boolean {
    return other instanceof HistoryDto && this.#value.equals(other.#value);
  }

  hashCode(): number {
    return this.#value.hashCode();
  }

  toString(): string {
    return this.#value.toString();
  }
}
