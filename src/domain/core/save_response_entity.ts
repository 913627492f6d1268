import { deepEquals, fieldsHash, fieldsText } from '../../platform/value_equality';

export interface SaveResponseFields {
  readonly id: string;
  /** Absent when the answer carried no "saved". */
  readonly saved?: boolean;
}

export interface SaveResponseJson {
  id: string;
  saved: boolean | null;
}

const keys = ['id', 'saved'] as const;

/**
 * Whether a plan or a course is saved by the user. An immutable value with value equality and the
 * text form "SaveResponseEntity(id: ..., saved: ...)"; it writes itself as {"id", "saved"}.
 */
export class SaveResponseEntity implements SaveResponseFields {
  readonly id: string;
  readonly saved?: boolean;

  constructor(fields: SaveResponseFields) {
    this.id = fields.id;
    this.saved = fields.saved;
    Object.freeze(this);
  }

  copyWith(changes: Partial<SaveResponseFields>): SaveResponseEntity {
    return new SaveResponseEntity({
      id: changes.id ?? this.id,
      saved: 'saved' in changes ? changes.saved : this.saved,
    });
  }

  toJson(): SaveResponseJson {
    return { id: this.id, saved: this.saved ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SaveResponseEntity && keys.every((key) => deepEquals(this[key], other[key]))
    );
  }

  hashCode(): number {
    return fieldsHash('SaveResponseEntity', this.fields(), keys);
  }

  toString(): string {
    return fieldsText('SaveResponseEntity', this.fields(), keys, new Set());
  }

  private fields(): Record<string, unknown> {
    return { id: this.id, saved: this.saved };
  }
}
