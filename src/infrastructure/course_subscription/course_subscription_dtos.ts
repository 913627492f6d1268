import { CourseSubscriptionEntity } from '../../domain/course_subscription/course_subscription_entity';
import { optBool, optFloat, optString } from '../../platform/json_reader';
import { field, jsonDto, nestedListWithNulls } from '../core/json_dto';
import { HistoryDto } from '../history/history_dtos';

/** The JSON form of the user's subscription to one course (the class name is spelt so). */
export class CourseSusbscriptionDto extends jsonDto('CourseSusbscriptionDto', {
  id: field('_id', optString),
  /** A null element stays null here; the mapping refuses it. */
  history: nestedListWithNulls('history', HistoryDto),
  /** JSON "course". */
  courseId: field('course', optString),
  /** Any JSON number. */
  testScore: field('testScore', optFloat),
  oralTestScore: field('oralTestScore', optFloat),
  passed: field('passed', optBool),
  tested: field('tested', optBool),
  finishedWatching: field('finishedWatching', optBool),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): CourseSusbscriptionDto {
    return new CourseSusbscriptionDto(CourseSusbscriptionDto.readFields(json));
  }

  /** Raises when the history is missing or holds a null entry. The history is a new list. */
  toDomain(): CourseSubscriptionEntity {
    const { history } = this;
    if (history === undefined) throw new TypeError('CourseSusbscriptionDto: the subscription has no "history"');
    return CourseSubscriptionEntity({
      ...this.toFields(),
      history: history.map((entry, index) => {
        if (entry === null) throw new TypeError(`CourseSusbscriptionDto: "history" element ${index} is null`);
        return entry.toDomain();
      }),
    });
  }
}

export type CourseSusbscriptionJson = ReturnType<CourseSusbscriptionDto['toJson']>;
