import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { AlsoFromUsEntity } from './also_from_us_entity';

/** The maker's other apps and sites, in the back end's order. */
export interface IAlsoFromUsRepository {
  getAllAlsoFromUs(): Promise<ApiResult<ImmutableList<AlsoFromUsEntity>>>;
}

export const IAlsoFromUsRepository = token<IAlsoFromUsRepository>('IAlsoFromUsRepository');
