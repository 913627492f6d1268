import { isAxiosError, isCancel, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import type { FormHttpClient } from '../../platform/form_http_client';
import type { DioConnectivityRequestRetrier } from './dio_connectivity_request_retrier';

/** The codes of the operating system's socket errors: no network, failed name lookup, refused or reset. */
const SOCKET_ERROR_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
]);

// The phone's networking layer reports a failed connection only as a network error, without a cause.
const NETWORK_ERROR = 'ERR_NETWORK';
const TIMEOUT_CODES: ReadonlySet<string> = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function causeCode(error: AxiosError): string | undefined {
  const cause = (error as { cause?: unknown }).cause;
  if (typeof cause !== 'object' || cause === null) return undefined;
  const code = (cause as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Whether the request failed for want of a connection: no answer, no time-out, no cancellation,
 * and a socket error underneath.
 */
export function isConnectionFailure(error: unknown): error is AxiosError & { config: NonNullable<AxiosError['config']> } {
  if (!isAxiosError(error) || isCancel(error) || error.response !== undefined || error.config === undefined) return false;
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED' || TIMEOUT_CODES.has(code)) return false;
  if (code === NETWORK_ERROR) return true;
  const underlying = causeCode(error) ?? code;
  return SOCKET_ERROR_CODES.has(underlying);
}

// The clients that already carry the retry: it is attached once per client and stays.
const clientsWithRetry = new WeakSet<AxiosInstance>();

/**
 * The second client's error hook that keeps requests which failed because the phone is offline
 * and sends them again once it has a network (see `DioConnectivityRequestRetrier`). Every other
 * error, and a connection failure while the phone is online, reaches the caller unchanged.
 */
export class RetryOnConnectionChangeInterceptor {
  constructor(readonly requestRetrier: DioConnectivityRequestRetrier) {}

  /** Gives the response of the request sent again, or raises the error for the caller. */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isConnectionFailure(error)) throw error;
    if (!(await this.requestRetrier.isOffline())) throw error;
    return this.requestRetrier.scheduleRequestRetry(error.config, error);
  }

  /**
   * Attaches the retry to the client, the retrier's own; a client that already carries it is
   * left as it is, whichever interceptor attached it.
   */
  attachTo(client: FormHttpClient): void {
    if (client.axios !== this.requestRetrier.client.axios) {
      throw new Error('The retry can only be attached to the client that its retrier sends through.');
    }
    if (clientsWithRetry.has(client.axios)) return;
    clientsWithRetry.add(client.axios);
    client.axios.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  /** Whether the client carries the retry. */
  static isAttachedTo(client: FormHttpClient): boolean {
    return clientsWithRetry.has(client.axios);
  }
}
