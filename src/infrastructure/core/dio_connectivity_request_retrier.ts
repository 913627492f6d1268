import {
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { Connectivity } from '../../platform/connectivity';
import type { FormHttpClient } from '../../platform/form_http_client';
import { TOKEN_KEY, type PreferencesStore } from '../../platform/preferences_store_cache';
import { debugLog } from '../../platform/debug_log';

/** A part of React Native's FormData, as `getParts()` lists them. */
interface NativeFormPart {
  readonly fieldName: string;
  readonly string?: string;
  readonly uri?: string;
  readonly name?: string;
  readonly type?: string;
}

interface NativeFormData {
  getParts(): NativeFormPart[];
}

function isNativeFormData(form: FormData): form is FormData & NativeFormData {
  return typeof (form as unknown as Partial<NativeFormData>).getParts === 'function';
}

/**
 * A new form with the parts of `form`, in order: text fields copied, file parts rebuilt from the
 * same field name, file name and file (a file address is read again by the native layer; a blob
 * can be read again).
 */
export function copyFormData(form: FormData): FormData {
  // A form of the same kind as the one the request was made with.
  const copy = new (form.constructor as typeof FormData)();
  if (isNativeFormData(form)) {
    for (const part of form.getParts()) {
      if (part.string !== undefined) {
        copy.append(part.fieldName, part.string);
      } else if (part.uri !== undefined) {
        copy.append(part.fieldName, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
      } else {
        throw new Error(`The form part "${part.fieldName}" cannot be rebuilt.`);
      }
    }
    return copy;
  }
  form.forEach((value, name) => {
    if (typeof value === 'string') copy.append(name, value);
    else copy.append(name, value, value.name);
  });
  return copy;
}

function headerText(headers: InternalAxiosRequestConfig['headers'], name: string): string {
  const value = AxiosHeaders.from(headers).get(name);
  return typeof value === 'string' ? value : '';
}

/**
 * Sends a request of the second client once more when the phone has a network again. One
 * instance for the process, over the shared client and the shared connectivity service.
 */
export class DioConnectivityRequestRetrier {
  constructor(
    readonly client: FormHttpClient,
    private readonly connectivity: Connectivity,
    private readonly preferences: PreferencesStore,
  ) {}

  /** Whether the connectivity service says the phone has no network now (unknown is not offline). */
  async isOffline(): Promise<boolean> {
    try {
      return (await this.connectivity.checkConnectivity()) === 'none';
    } catch {
      return false;
    }
  }

  /**
   * Waits for the first connectivity result that is not none, then sends the request again,
   * once, through the same client (and its interceptors); gives that request's response or error.
   * A request whose "Authorization" is no longer the stored token (signed out or in as someone
   * else meanwhile) is not sent again: the retry ends with `failure`, the error of the first
   * attempt, as does a form that cannot be rebuilt.
   */
  scheduleRequestRetry(request: InternalAxiosRequestConfig, failure: unknown): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => {
      let released = false;
      let unsubscribe: (() => void) | null = null;
      const onResult = (result: string): void => {
        if (released || result === 'none') return;
        released = true;
        unsubscribe?.();
        this.sendAgain(request, failure).then(resolve, reject);
      };
      unsubscribe = this.connectivity.onConnectivityChanged.listen(onResult);
      // The service may report the current result during `listen`, before its unsubscribe exists.
      if (released) unsubscribe();
    });
  }

  private async sendAgain(request: InternalAxiosRequestConfig, failure: unknown): Promise<AxiosResponse> {
    if (!this.tokenUnchanged(request)) {
      debugLog(`Retry of ${request.method?.toUpperCase() ?? 'GET'} dropped: the user changed since it was sent.`);
      throw failure;
    }
    const headers = new AxiosHeaders(AxiosHeaders.from(request.headers));
    let data: unknown = request.data;
    if (typeof FormData !== 'undefined' && data instanceof FormData) {
      try {
        data = copyFormData(data);
      } catch (error) {
        debugLog(`Retry of ${request.method?.toUpperCase() ?? 'GET'} dropped: ${String(error)}`);
        throw failure;
      }
      // The new form has its own boundary and length.
      headers.delete('Content-Type');
      headers.delete('Content-Length');
    }
    return this.client.axios.request({ ...request, headers, data });
  }

  private tokenUnchanged(request: InternalAxiosRequestConfig): boolean {
    let stored: string | null;
    try {
      stored = this.preferences.getString(TOKEN_KEY);
    } catch {
      return false;
    }
    return headerText(request.headers, 'Authorization') === (stored ?? '');
  }
}
