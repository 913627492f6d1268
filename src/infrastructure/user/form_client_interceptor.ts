import type { FormHttpClient } from '../../platform/form_http_client';

/** An interceptor of the shared second client (the retry on reconnection is one). */
export interface FormClientInterceptor {
  /** Adds itself to the client's interceptors. */
  attachTo(client: FormHttpClient): void;
}
