import { LastestItemEntity, type JsonMap } from '../../domain/lastest_items/lastest_item_entity';
import { jsonString, JsonShapeError, type JsonReader } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** An optional JSON object, kept as it is (absent or null give undefined). */
const optJsonMap: JsonReader<JsonMap | undefined> = Object.freeze({
  read(value: unknown, path: readonly (string | number)[]): JsonMap | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw new JsonShapeError('LastestItemDto', [`${path.join('.') || '(top)'}: expected object`]);
    }
    return value as JsonMap;
  },
});

/**
 * The JSON form of one latest item. The id and the kind are required (they are the cached row's
 * key and kind); the item is any JSON object, decoded only when its tile is built.
 */
export class LastestItemDto extends jsonDto('LastestItemDto', {
  id: field('_id', jsonString),
  kind: field('kind', jsonString),
  item: field('item', optJsonMap),
}) {
  static fromJson(json: unknown): LastestItemDto {
    return new LastestItemDto(LastestItemDto.readFields(json));
  }

  toDomain(): LastestItemEntity {
    return LastestItemEntity(this.toFields());
  }
}

export type LastestItemJson = ReturnType<LastestItemDto['toJson']>;
