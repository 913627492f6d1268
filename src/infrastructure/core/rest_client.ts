import type { ApiSettings } from '../../platform/app_settings';
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  type HttpAnswer,
  type HttpMethod,
  type HttpTransport,
} from '../../platform/http_transport';

/**
 * The JSON client: one shared instance over an `HttpTransport`, with the API settings and the
 * request time-out. Repositories do not call it directly; they go through `RestApi`.
 */
export class RestClient {
  readonly timeoutMs: number;

  constructor(
    private readonly transport: HttpTransport,
    readonly settings: ApiSettings,
    options: { timeoutMs?: number } = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  /** Sends one request; raises the transport's errors, never on a status. */
  send(request: {
    method: HttpMethod;
    url: string;
    headers: ReadonlyArray<readonly [string, string]>;
    body?: string;
  }): Promise<HttpAnswer> {
    return this.transport.send({ ...request, timeoutMs: this.timeoutMs });
  }
}
