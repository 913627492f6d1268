/*
 * Joins one page request to the reader of its answer. The method gives `RestApi` a path, a page
 * and the reader built at module level, and what that reader makes of the body becomes the
 * successful side of the `ApiResult`. The DTO stays inside the reader: callers see entities only.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { ILifeStyleMedicineRepository } from '../../domain/life_style_medicines_plus/i_life_style_medicine_repository';
import type { LifeStyleMedicinesPlusEntity } from '../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import type { ImmutableList } from '../../platform/immutable_list';
import { listOf, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { LifestyleMedicinesPlusDto } from './lifestyle_medicines_plus_dtos';

/**
 * Expects the records under this key, not as a bare top-level array.
 */
const readRecords = readKey('lifestyleMedicinesPlus', listOf(LifestyleMedicinesPlusDto.fromJson));

/** GET "api/lifestyle-medicines-plus/my-lifestyle-medicines-plus?page=": the user's records, a page at a time. */
export class LifeStyleMedicineRepository implements ILifeStyleMedicineRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getMyLifeStyleMedicines(page: number): Promise<ApiResult<ImmutableList<LifeStyleMedicinesPlusEntity>>> {
    // The page goes out as given, with no check or default here.
    return this.api.get('api/lifestyle-medicines-plus/my-lifestyle-medicines-plus', {
      query: { page },
      read: readRecords,
    });
  }
}
