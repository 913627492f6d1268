import { isLeft, left, type ApiResult } from '../../domain/core/result';
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import {
  BodyTooLargeError,
  NoConnectionError,
  RequestTimeoutError,
  UndecodableBodyError,
  type HttpMethod,
} from '../../platform/http_transport';
import { buildUrl, type AddressParts } from '../../platform/url_builder';
import { errorKind, logRequestError, resultOfAnswer, signedOutAccountFailure, type AnswerReader } from './answer_readers';
import type { RestClient } from './rest_client';

/** One JSON operation, besides its method and path. */
export interface JsonCall<T> extends Omit<AddressParts, 'path'> {
  /** A JSON object sent as the body (UTF-8); none when absent. */
  readonly body?: object;
  /**
   * The body already written as JSON text, sent as it is, in place of `body`: for numbers that
   * must keep their fraction part (125.0), which `JSON.stringify` cannot write. It is written
   * when the call is made, so a list changed later by its caller is not what is sent.
   */
  readonly bodyText?: string;
  /** How the body of a status-200 answer is read. */
  readonly read: AnswerReader<T>;
  /**
   * A request made before sign-in (create user, sign in, forgotten PIN): no token check and no
   * "Authorization" header.
   */
  readonly beforeSignIn?: boolean;
}

const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/**
 * The request path of every JSON operation. A repository makes one with the JSON client and the
 * token check, and each operation is one call:
 *
 *   export class PlanRepository implements IPlanRepository {
 *     private readonly api: RestApi;
 *     constructor(client: RestClient, auth: IAuthRepository) {
 *       this.api = new RestApi(client, auth);
 *     }
 *     getPlans(page: number, sort: string): Promise<ApiResult<ImmutableList<PlanEntity>>> {
 *       return this.api.get('api/plans', { query: { page, sort }, read: readKey('plans', listOf(PlanDto.fromJson)) });
 *     }
 *   }
 *
 * The steps: the token check (a left side gives "local data failure" and nothing is sent); the
 * address (`buildUrl`; one with an empty, "." or ".." segment gives "server_error_text" and nothing is sent,
 * since it would reach another resource with the token); the headers "Content-Type", "x-api-key", "Authorization" (the token as
 * stored, the empty string when none); status 200 gives the reader's value, any other status the
 * failure body. An answer that comes when the stored token is no longer the one sent (a sign-out,
 * or another account's sign-in, in between) gives `FailureMessages.signedOutAccount`, whatever it
 * holds. It never raises: no connection or no answer in time gives "network_error_text", an
 * answer that cannot be read (not JSON, JSON nested too deep, another shape, a failure body without
 * "errors", bytes invalid in its charset, a body longer than the transport reads) gives "server_error_text".
 */
export class RestApi {
  constructor(
    private readonly client: RestClient,
    private readonly auth: IAuthRepository,
  ) {}

  get<T>(path: string, call: JsonCall<T>): Promise<ApiResult<T>> {
    return this.request('GET', path, call);
  }

  post<T>(path: string, call: JsonCall<T>): Promise<ApiResult<T>> {
    return this.request('POST', path, call);
  }

  put<T>(path: string, call: JsonCall<T>): Promise<ApiResult<T>> {
    return this.request('PUT', path, call);
  }

  delete<T>(path: string, call: JsonCall<T>): Promise<ApiResult<T>> {
    return this.request('DELETE', path, call);
  }

  async request<T>(method: HttpMethod, path: string, call: JsonCall<T>): Promise<ApiResult<T>> {
    try {
      return await this.send(method, path, call);
    } catch (error) {
      logRequestError(method, path, `failed: ${errorKind(error)}`);
      return left(failureWithMessage(FailureMessages.serverError));
    }
  }

  private async send<T>(method: HttpMethod, path: string, call: JsonCall<T>): Promise<ApiResult<T>> {
    const { apiBaseUrl, apiKey } = this.client.settings;
    const headers: [string, string][] = [
      ['Content-Type', JSON_CONTENT_TYPE],
      ['x-api-key', apiKey],
    ];
    let sentToken: string | null = null;
    if (!call.beforeSignIn) {
      const check = await this.auth.authCheck();
      if (isLeft(check)) return left(failureWithMessage(FailureMessages.localDataFailure));
      sentToken = check.right.token ?? '';
      headers.push(['Authorization', sentToken]);
    }
    const url = buildUrl(apiBaseUrl, { path, id: call.id, words: call.words, query: call.query });
    let answer;
    try {
      answer = await this.client.send({
        method,
        url,
        headers,
        body: call.bodyText ?? (call.body === undefined ? undefined : JSON.stringify(call.body)),
      });
    } catch (error) {
      return left(transportFailure(method, path, error));
    }
    if (sentToken !== null) {
      const dropped = await signedOutAccountFailure(this.auth, sentToken, method, path);
      if (dropped !== null) return left(dropped);
    }
    return resultOfAnswer(method, path, answer.status, answer.bodyText, call.read);
  }
}

function transportFailure(method: string, path: string, error: unknown) {
  if (error instanceof NoConnectionError || error instanceof RequestTimeoutError) {
    logRequestError(method, path, error instanceof RequestTimeoutError ? 'no answer in time' : 'no connection');
    return failureWithMessage(FailureMessages.networkError);
  }
  logRequestError(
    method,
    path,
    error instanceof UndecodableBodyError
      ? 'unreadable answer: invalid bytes for its charset'
      : error instanceof BodyTooLargeError
        ? 'unreadable answer: the body is too large'
        : `failed: ${errorKind(error)}`,
  );
  return failureWithMessage(FailureMessages.serverError);
}
