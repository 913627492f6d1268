import { RecordsEntity } from '../../domain/tracker/records_entity';
import { TrackersRecordEntity } from '../../domain/tracker/trackers_record_entity';
import { immutableList } from '../../platform/immutable_list';
import { optInt, optString } from '../../platform/json_reader';
import { field, jsonDto, nestedList } from '../core/json_dto';

/** The JSON form of one tracker's intake on a day: {"tracker", "intake"}. */
export class TrackersRecordDto extends jsonDto('TrackersRecordDto', {
  tracker: field('tracker', optString),
  intake: field('intake', optInt),
}) {
  static fromJson(json: unknown): TrackersRecordDto {
    return new TrackersRecordDto(TrackersRecordDto.readFields(json));
  }

  static fromDomain(entity: TrackersRecordEntity): TrackersRecordDto {
    return new TrackersRecordDto({ tracker: entity.tracker, intake: entity.intake });
  }

  toDomain(): TrackersRecordEntity {
    return TrackersRecordEntity(this.toFields());
  }
}

export type TrackersRecordJson = ReturnType<TrackersRecordDto['toJson']>;

/** The JSON form of one day's record document: {"_id", "intakes": [...]}; a null intake is refused. */
export class RecordsDto extends jsonDto('RecordsDto', {
  id: field('_id', optString),
  trackersRecords: nestedList('intakes', TrackersRecordDto),
}) {
  static fromJson(json: unknown): RecordsDto {
    return new RecordsDto(RecordsDto.readFields(json));
  }

  /** Raises when the record has no "intakes" list: the holders always hold a record with a list. */
  toDomain(): RecordsEntity {
    if (this.trackersRecords === undefined) throw new TypeError('RecordsDto: the record has no "intakes"');
    return RecordsEntity({ id: this.id, trackersRecords: immutableList(this.trackersRecords.map((item) => item.toDomain())) });
  }
}

export type RecordsJson = ReturnType<RecordsDto['toJson']>;
