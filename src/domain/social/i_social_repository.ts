import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { SocialEntity } from './social_entity';

/** The service's social-network accounts, in the back end's order. */
export interface ISocialRepository {
  getAllSocial(): Promise<ApiResult<ImmutableList<SocialEntity>>>;
}

export const ISocialRepository = token<ISocialRepository>('ISocialRepository');
