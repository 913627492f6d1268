import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';
import { isLeft, left, type ApiResult } from '../../domain/core/result';
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import type { FailureEntity } from '../../domain/core/failure_entity';
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import { buildFormData, type FormFields, type FormHttpClient } from '../../platform/form_http_client';
import { decodeBody, JSON_BODY_LIMIT_BYTES, type HttpMethod } from '../../platform/http_transport';
import { buildUrl, type AddressParts } from '../../platform/url_builder';
import {
  errorKind,
  failureOfBody,
  logRequestError,
  resultOfAnswer,
  signedOutAccountFailure,
  type AnswerReader,
} from './answer_readers';

/** One operation on the second client, besides its method and path. */
export interface FormCall<T> extends Omit<AddressParts, 'path'> {
  /** The multipart form's fields, in order; none when absent. */
  readonly fields?: FormFields;
  /** How the body of a status-200 answer is read. */
  readonly read: AnswerReader<T>;
}

/**
 * The request path of the second client (multipart forms). Made with the second client and the
 * token check:
 *
 *   this.forms = new FormApi(formClient, auth);
 *   updateUser(user: UpdateUserEntity): Promise<ApiResult<UserEntity>> {
 *     return this.forms.put('api/users', {
 *       fields: UpdateUserDto.fromDomain(user).toMap(),
 *       read: readJson(entityOf(UserDto.fromJson)),
 *     });
 *   }
 *
 * Token check first ("local data failure", nothing sent); an address with an empty, "." or ".." segment
 * gives "server_error_text" and nothing is sent (`buildUrl`); headers "x-api-key" and "Authorization"
 * only (a form sets its own multipart content type). Status 200 gives the reader's value, another
 * 2xx status the failure body. The client raises for other statuses: such an answer gives its
 * failure body when it has a readable one, else "server_error_text". A body longer than
 * `JSON_BODY_LIMIT_BYTES` gives "server_error_text". An answer that comes when the stored token
 * is no longer the one sent gives `FailureMessages.signedOutAccount` (see `RestApi`). No connection and no answer in time give
 * "network_error_text". It never raises.
 */
export class FormApi {
  constructor(
    private readonly client: FormHttpClient,
    private readonly auth: IAuthRepository,
  ) {}

  get<T>(path: string, call: FormCall<T>): Promise<ApiResult<T>> {
    return this.request('GET', path, call);
  }

  post<T>(path: string, call: FormCall<T>): Promise<ApiResult<T>> {
    return this.request('POST', path, call);
  }

  put<T>(path: string, call: FormCall<T>): Promise<ApiResult<T>> {
    return this.request('PUT', path, call);
  }

  delete<T>(path: string, call: FormCall<T>): Promise<ApiResult<T>> {
    return this.request('DELETE', path, call);
  }

  async request<T>(method: HttpMethod, path: string, call: FormCall<T>): Promise<ApiResult<T>> {
    try {
      return await this.send(method, path, call);
    } catch (error) {
      logRequestError(method, path, `failed: ${errorKind(error)}`);
      return left(failureWithMessage(FailureMessages.serverError));
    }
  }

  private async send<T>(method: HttpMethod, path: string, call: FormCall<T>): Promise<ApiResult<T>> {
    const check = await this.auth.authCheck();
    if (isLeft(check)) return left(failureWithMessage(FailureMessages.localDataFailure));
    const sentToken = check.right.token ?? '';
    const { apiBaseUrl, apiKey } = this.client.settings;
    let response: AxiosResponse<unknown>;
    try {
      response = await this.client.axios.request<unknown>({
        method,
        url: buildUrl(apiBaseUrl, { path, id: call.id, words: call.words, query: call.query }),
        headers: { 'x-api-key': apiKey, Authorization: sentToken },
        data: call.fields === undefined ? undefined : await buildFormData(call.fields),
        responseType: 'arraybuffer',
        timeout: this.client.timeoutMs,
      });
    } catch (error) {
      if (isAxiosError(error) && error.response) {
        const dropped = await signedOutAccountFailure(this.auth, sentToken, method, path);
        if (dropped !== null) return left(dropped);
      }
      return left(errorFailure(method, path, error));
    }
    const dropped = await signedOutAccountFailure(this.auth, sentToken, method, path);
    if (dropped !== null) return left(dropped);
    if (bodyLength(response.data) > JSON_BODY_LIMIT_BYTES) {
      logRequestError(method, path, 'unreadable answer: the body is too large');
      return left(failureWithMessage(FailureMessages.serverError));
    }
    return resultOfAnswer(method, path, response.status, bodyTextOf(response), call.read);
  }
}

function bodyLength(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (data instanceof Uint8Array || data instanceof ArrayBuffer) return data.byteLength;
  return 0;
}

function bodyTextOf(response: AxiosResponse<unknown>): string {
  const data = response.data;
  const contentType = response.headers['content-type'];
  const type = typeof contentType === 'string' ? contentType : undefined;
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return decodeBody(data, type);
  if (data instanceof ArrayBuffer || Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return decodeBody(new Uint8Array(data as ArrayBuffer), type);
  }
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

function errorFailure(method: string, path: string, error: unknown): FailureEntity {
  if (isAxiosError(error)) {
    if (error.response) {
      // A status outside 200 to 299: the back end's own failure body when it sent one.
      let bodyText = '';
      try {
        bodyText = bodyTextOf(error.response as AxiosResponse<unknown>);
      } catch {
        // undecodable: read as no failure body
      }
      return failureOfBody(method, path, error.response.status, bodyText);
    }
    if (error.code === AxiosError.ERR_BAD_RESPONSE) {
      // No status to go by: the body was cut off past the size limit.
      logRequestError(method, path, 'unreadable answer: the body is too large');
      return failureWithMessage(FailureMessages.serverError);
    }
    const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
    logRequestError(method, path, timedOut ? 'no answer in time' : `no connection (${error.code ?? 'unknown'})`);
    return failureWithMessage(FailureMessages.networkError);
  }
  logRequestError(method, path, `failed: ${errorKind(error)}`);
  return failureWithMessage(FailureMessages.serverError);
}
