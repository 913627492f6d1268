import { HistoryEntity } from '../../domain/history/history_entity';
import { JsonShapeError, optBool, optFloat, optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/**
 * The JSON form of one watch-history entry, read from answers and written into the upload body:
 * the keys "finished", "duration", "ep" in this order. The upload body is written as text by
 * `historyUploadBody`, since "duration" goes out with its fraction part (125.0, not 125), which
 * `JSON.stringify` cannot tell apart.
 */
export class HistoryDto extends jsonDto('HistoryDto', {
  finished: field('finished', optBool),
  /** Any JSON number. */
  duration: field('duration', optFloat),
  ep: field('ep', optString),
}) {
  static fromJson(json: unknown): HistoryDto {
    return new HistoryDto(HistoryDto.readFields(json));
  }

  static fromDomain(entity: HistoryEntity): HistoryDto {
    return new HistoryDto(entity.toFields());
  }

  toDomain(): HistoryEntity {
    return HistoryEntity(this.toFields());
  }

  /** The JSON text of `toJson`, "duration" with its fraction part: {"finished":null,"duration":30.0,"ep":null}. */
  toJsonText(): string {
    const members = Object.entries(this.toJson()).map(
      ([key, value]) => `${JSON.stringify(key)}:${key === 'duration' && typeof value === 'number' ? floatJsonText(value) : JSON.stringify(value)}`,
    );
    return `{${members.join(',')}}`;
  }
}

export type HistoryJson = ReturnType<HistoryDto['toJson']>;

/**
 * A floating number as JSON text: its shortest exact decimal form, always with a fraction part or
 * an exponent (125 → "125.0", 1.5 → "1.5", 1e21 → "1e+21"). JSON has no NaN or infinity: null.
 */
export function floatJsonText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The body of a watch-history upload, {"history":[...]}, compact, every entry in the list's order.
 * It is written at once from the list as it is now: a later change of the caller's list is not sent.
 */
export function historyUploadBody(history: readonly HistoryEntity[]): string {
  return `{"history":[${history.map((entry) => HistoryDto.fromDomain(entry).toJsonText()).join(',')}]}`;
}

/**
 * A JSON array of history objects as a new ordinary list of entities, in the array's order; a value
 * that is not an array, or an element that is not an object (null included), raises.
 */
export function historyListOf(json: unknown): HistoryEntity[] {
  if (!Array.isArray(json)) throw new JsonShapeError('HistoryDto list', ['(top): expected an array']);
  return json.map((item: unknown) => HistoryDto.fromJson(item).toDomain());
}
