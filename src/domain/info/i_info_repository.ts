import { token } from '../../platform/service_locator';
import type { ApiResult } from '../core/result';
import type { AboutUsEntity } from './about_us/about_us_entity';
import type { PrivacyEntity } from './privacy/privacy_entity';
import type { TermsEntity } from './terms/terms_entity';

/** The three documents of the info section, each fetched anew on every call. */
export interface IInfoRepository {
  getAboutUs(): Promise<ApiResult<AboutUsEntity>>;
  getPrivacy(): Promise<ApiResult<PrivacyEntity>>;
  getTerms(): Promise<ApiResult<TermsEntity>>;
}

export const IInfoRepository = token<IInfoRepository>('IInfoRepository');
