import { token } from '../../platform/service_locator';
import type { ApiResult } from '../core/result';

export interface IComingSoonRepository {
  /** The address of the coming-soon audio, as text. */
  getAudio(): Promise<ApiResult<string>>;
}

export const IComingSoonRepository = token<IComingSoonRepository>('IComingSoonRepository');
