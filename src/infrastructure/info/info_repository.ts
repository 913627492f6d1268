/*
 * Fetches the about, privacy and terms documents, each with one GET, and gives each back as a
 * domain entity inside an ApiResult. The three methods share one RestApi and differ in path and
 * DTO. The body goes through the DTO's fromJson, entityOf makes that yield the entity, and
 * readJson turns it into the reader that the GET takes.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { AboutUsEntity } from '../../domain/info/about_us/about_us_entity';
import type { IInfoRepository } from '../../domain/info/i_info_repository';
import type { PrivacyEntity } from '../../domain/info/privacy/privacy_entity';
import type { TermsEntity } from '../../domain/info/terms/terms_entity';
import { entityOf, readJson } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { AboutUsDto } from './about_us_dtos';
import { PrivacyDto } from './privacy_dtos';
import { TermsDto } from './terms_dtos';

/** The info documents: each answer is the document's object itself, not wrapped in a key. */
export class InfoRepository implements IInfoRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getAboutUs(): Promise<ApiResult<AboutUsEntity>> {
    return this.api.get('api/about', { read: readJson(entityOf(AboutUsDto.fromJson)) });
  }

  getPrivacy(): Promise<ApiResult<PrivacyEntity>> {
    // PrivacyDto.fromJson is handed over detached from its class; this works because its body
    // names PrivacyDto and not `this`.
    return this.api.get('api/privacy-policy', { read: readJson(entityOf(PrivacyDto.fromJson)) });
  }

  getTerms(): Promise<ApiResult<TermsEntity>> {
    return this.api.get('api/terms', { read: readJson(entityOf(TermsDto.fromJson)) });
  }
}
