import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, type ApiResult } from '../../domain/core/result';
import type { ITrackerRepository } from '../../domain/tracker/i_tracker_repository';
import type { RecordsEntity } from '../../domain/tracker/records_entity';
import type { TrackerEntity } from '../../domain/tracker/tracker_entity';
import type { TrackersRecordEntity } from '../../domain/tracker/trackers_record_entity';
import type { ImmutableList } from '../../platform/immutable_list';
import { entityOf, listOf, readJson } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { RecordsDto, TrackersRecordDto } from './records_dtos';
import { TrackerDto } from './tracker_dtos';

const readTrackers = readJson(listOf(TrackerDto.fromJson));
const readRecord = readJson(entityOf(RecordsDto.fromJson));

/**
 * The trackers (a bare JSON array) and the user's record of a day (one record object). The update
 * replaces the whole list of the day's intakes; its record id goes as one path segment, and an
 * empty id, which names no record, is refused with "server_error_text" before anything is sent.
 */
export class TrackerRepository implements ITrackerRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getAllTrackers(): Promise<ApiResult<ImmutableList<TrackerEntity>>> {
    return this.api.get('api/trackers', { read: readTrackers });
  }

  getAllTrackersTodayRecord(): Promise<ApiResult<RecordsEntity>> {
    return this.api.get('api/tracker-records/today', { read: readRecord });
  }

  getAllTrackersRecordByDay(date: string): Promise<ApiResult<RecordsEntity>> {
    return this.api.post('api/tracker-records/search', { body: { date }, read: readRecord });
  }

  updateTrackersRecordById(records: ImmutableList<TrackersRecordEntity>, id: string): Promise<ApiResult<RecordsEntity>> {
    if (id === '') return Promise.resolve(left(failureWithMessage(FailureMessages.serverError)));
    const intakes = records.map((record) => TrackersRecordDto.fromDomain(record).toJson());
    return this.api.put('api/tracker-records', { id, body: { intakes }, read: readRecord });
  }
}
