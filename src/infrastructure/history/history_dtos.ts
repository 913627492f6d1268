import { HistoryEntity } from '../../domain/history/history_entity';
import { optBool, optFloat, optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/**
 * The JSON form of one watch-history entry, read from answers and written into the upload body:
 * the keys "finished", "duration", "ep" in this order. A writer that must send whole seconds as
 * 125.0 rather than 125 formats "duration" itself: JSON.stringify cannot tell them apart.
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
}

export type HistoryJson = ReturnType<HistoryDto['toJson']>;
