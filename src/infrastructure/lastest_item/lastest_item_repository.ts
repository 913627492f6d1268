import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { ILastestItemRepository } from '../../domain/lastest_items/i_lastest_item_repository';
import type { LastestItemEntity } from '../../domain/lastest_items/lastest_item_entity';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { JsonShapeError } from '../../platform/json_reader';
import { errorKind, logRequestError, readJson } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { LastestItemDto } from './lastest_item_dtos';

const PATH = 'api/latest-items';

/**
 * The answer, a bare array of items. An item that cannot be read (no text id or kind, an item that
 * is not an object) is left out with a console line, so one bad item does not cost the main page
 * its whole row; a body that is not an array is unreadable.
 */
function readItems(json: unknown): ImmutableList<LastestItemEntity> {
  if (!Array.isArray(json)) throw new JsonShapeError('answer', ['(top): expected an array']);
  const items: LastestItemEntity[] = [];
  json.forEach((element: unknown, index) => {
    try {
      items.push(LastestItemDto.fromJson(element).toDomain());
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
      logRequestError('GET', PATH, `item ${index} left out: ${errorKind(error)}`);
    }
  });
  return immutableList(items);
}

/** GET "api/latest-items", without a query. */
export class LastestItemRepository implements ILastestItemRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getLastestItems(): Promise<ApiResult<ImmutableList<LastestItemEntity>>> {
    return this.api.get(PATH, { read: readJson(readItems) });
  }
}
