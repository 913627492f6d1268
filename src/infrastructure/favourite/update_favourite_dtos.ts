import type { UpdateFavouriteEntity } from '../../domain/favourite/update_favourite_entity';
import { jsonString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The body of a favourite change: {"itemId", "kind", "method"}, in that order. Only ever written. */
export class UpdateFavouriteDto extends jsonDto('UpdateFavouriteDto', {
  itemId: field('itemId', jsonString),
  kind: field('kind', jsonString),
  method: field('method', jsonString),
}) {
  static fromDomain(updateFavourite: UpdateFavouriteEntity): UpdateFavouriteDto {
    return new UpdateFavouriteDto({
      itemId: updateFavourite.itemId,
      kind: updateFavourite.kind,
      method: updateFavourite.method,
    });
  }
}

export type UpdateFavouriteJson = ReturnType<UpdateFavouriteDto['toJson']>;
