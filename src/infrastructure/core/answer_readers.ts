import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import { isRight, left, right, unit, type ApiResult, type Unit } from '../../domain/core/result';
import { FailureMessages, failureWithMessage, type FailureEntity } from '../../domain/core/failure_entity';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { JsonShapeError, parseJsonText } from '../../platform/json_reader';
import { FailureDto } from './failure_dtos';
import { debugLog } from '../../platform/debug_log';

/**
 * How an operation reads the body of a status-200 answer. A reader raises when the body is not of
 * the shape it reads; the request path turns that into the "server_error_text" failure.
 *
 *   readKey('plans', listOf(PlanDto.fromJson))   // {"plans": [...]} -> ImmutableList<PlanEntity>
 *   readJson(entityOf(UserDto.fromJson))         // the whole object -> UserEntity
 *   readJson(readerOf(jsonString))               // a JSON string (e.g. the token)
 *   readText()                                   // the body's text itself
 *   readNothing                                  // the body is not read: unit
 */
export type AnswerReader<T> = (bodyText: string) => T;

/** Whatever is a DTO: it maps itself to its entity. */
export interface DomainDto<E> {
  toDomain(): E;
}

/** The body decoded as JSON (see `parseJsonText`: no value nested too deep), then read by `read`. */
export function readJson<T>(read: (json: unknown) => T): AnswerReader<T> {
  return (bodyText) => read(parseJsonText(bodyText));
}

/** One key of the top-level JSON object, read by `read` (an absent key gives undefined to `read`). */
export function readKey<T>(key: string, read: (json: unknown) => T): AnswerReader<T> {
  return readJson((json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonShapeError('answer', ['(top): expected an object']);
    }
    return read((json as Record<string, unknown>)[key]);
  });
}

/** The body's text itself, optionally mapped. */
export function readText(): AnswerReader<string>;
export function readText<T>(read: (text: string) => T): AnswerReader<T>;
export function readText<T>(read?: (text: string) => T): AnswerReader<T | string> {
  return (bodyText) => (read ? read(bodyText) : bodyText);
}

/** The body is not read; the value is unit. */
export const readNothing: AnswerReader<Unit> = () => unit;

/** One JSON object read by a DTO and mapped to its entity. */
export function entityOf<E>(fromJson: (json: unknown) => DomainDto<E>): (json: unknown) => E {
  return (json) => fromJson(json).toDomain();
}

/** A JSON array, each element read by a DTO and mapped to its entity, in order. */
export function listOf<E>(fromJson: (json: unknown) => DomainDto<E>): (json: unknown) => ImmutableList<E> {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonShapeError('answer', ['(top): expected an array']);
    return immutableList(json.map((item: unknown) => fromJson(item).toDomain()));
  };
}

// ---------------------------------------------------------------------------------------------
// Shared by the request paths of both clients

/** A short description of an error for the console: its kind, never its text (which may quote the body). */
export function errorKind(error: unknown): string {
  if (error instanceof JsonShapeError) return `${error.name} (${error.problems.join('; ')})`;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The failure of an answer that came after the account it was asked for stopped being the
 * signed-in one (the stored token is no longer the one sent), else null: such an answer belongs
 * to nobody on the device and is dropped.
 */
export async function signedOutAccountFailure(
  auth: IAuthRepository,
  sentToken: string,
  method: string,
  path: string,
): Promise<FailureEntity | null> {
  const now = await auth.authCheck();
  if (isRight(now) && (now.right.token ?? '') === sentToken) return null;
  logRequestError(method, path, 'answer dropped: the account it was asked for is no longer signed in');
  return failureWithMessage(FailureMessages.signedOutAccount);
}

export function logRequestError(method: string, path: string, what: string): void {
  debugLog(`REST ${method} ${path}: ${what}`);
}

/** The failure of an answer whose status is not success: its failure body, or "server_error_text". */
export function failureOfBody(method: string, path: string, status: number, bodyText: string): FailureEntity {
  try {
    return FailureDto.fromJson(parseJsonText(bodyText, 'failure body')).toDomain();
  } catch (error) {
    logRequestError(method, path, `unreadable failure body (status ${status}): ${errorKind(error)}`);
    return failureWithMessage(FailureMessages.serverError);
  }
}

/** Status 200: the operation's value; any other status: the failure body. */
export function resultOfAnswer<T>(
  method: string,
  path: string,
  status: number,
  bodyText: string,
  read: AnswerReader<T>,
): ApiResult<T> {
  if (status !== 200) return left(failureOfBody(method, path, status, bodyText));
  try {
    return right(read(bodyText));
  } catch (error) {
    logRequestError(method, path, `unreadable answer (status 200): ${errorKind(error)}`);
    return left(failureWithMessage(FailureMessages.serverError));
  }
}
