/** A JSON object held as a map of text keys to JSON values. */
export type JsonMap = { readonly [key: string]: unknown };

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Converter of the latest-items `item` column: the map is stored as its JSON
 * text, an absent map as NULL. One instance serves the process.
 */
export class ItemConverter {
  static readonly instance = new ItemConverter();

  private constructor() {}

  mapToSql(map: JsonMap): string;
  mapToSql(map: JsonMap | null | undefined): string | null;
  mapToSql(map: JsonMap | null | undefined): string | null {
    return map === null || map === undefined ? null : JSON.stringify(map);
  }

  /** Throws the decoder's SyntaxError, or a TypeError when the JSON is not an object. */
  mapFromSql(text: string): JsonMap;
  mapFromSql(text: string | null | undefined): JsonMap | null;
  mapFromSql(text: string | null | undefined): JsonMap | null {
    if (text === null || text === undefined) return null;
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) {
      const kind = Array.isArray(decoded) ? 'array' : decoded === null ? 'null' : typeof decoded;
      throw new TypeError(`Expected a JSON object in the item column, found ${kind}`);
    }
    return decoded;
  }
}
