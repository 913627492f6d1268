import type { IMotivationDao } from '../../../domain/motivation/i_motivation_dao';
import { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import type { AppDatabase } from '../../../local_DB/app_database';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import type { MotivationEntityMoor, MotivationEntityMoorFields } from './motivation_entity_moor';

/** A row's motivation, field by field. */
function motivationOf(row: MotivationEntityMoor): MotivationEntity {
  const { id, description, author, image, audio } = row;
  return MotivationEntity({ id, description, author, image, audio });
}

/** The row of a motivation that has all five fields; none for one that lacks a field. */
function rowOf(motivation: MotivationEntity): MotivationEntityMoorFields | undefined {
  const { id, description, author, image, audio } = motivation;
  if (id === undefined || description === undefined || author === undefined || image === undefined || audio === undefined) {
    return undefined;
  }
  return { id, description, author, image, audio };
}

/**
 * The table "motivation_entity_moors". The rewrite goes through the table's batch write, so a
 * failed write (or the app stopped half-way) leaves the earlier cache whole.
 */
export class MotivationDao implements IMotivationDao {
  constructor(private readonly database: AppDatabase) {}

  async getMotivations(): Promise<ImmutableList<MotivationEntity>> {
    const rows = await this.database.motivationEntityMoors.selectAll();
    return immutableList(rows.map(motivationOf));
  }

  deleteAll(): Promise<number> {
    return this.database.motivationEntityMoors.deleteAll();
  }

  async insertMotivation(motivation: MotivationEntity): Promise<void> {
    // Absent fields go as absent values, which the table refuses with the field's name.
    await this.database.motivationEntityMoors.insertOrReplace(motivation.toFields());
  }

  replaceMotivations(motivations: readonly MotivationEntity[]): Promise<void> {
    const rows = motivations.map(rowOf).filter((row) => row !== undefined);
    return this.database.motivationEntityMoors.replaceAll(lastOfEachId(rows));
  }
}

/** Of the rows of one id only the last, at the place of that last one, as writing them in turn would leave them. */
function lastOfEachId(rows: readonly MotivationEntityMoorFields[]): MotivationEntityMoorFields[] {
  const lastIndex = new Map<string, number>();
  rows.forEach((row, index) => lastIndex.set(row.id, index));
  return rows.filter((row, index) => lastIndex.get(row.id) === index);
}
