/*
 * Reads one JSON record and hands it on as an entity. The field table pairs each property with its
 * JSON key and serves both reading and writing, so a key changed there changes both directions.
 */
import { LifeStyleMedicinesPlusEntity } from '../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { jsonString, optList, optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of one lifestyle-medicines-plus record; "user" and "consultation" are ids. */
export class LifestyleMedicinesPlusDto extends jsonDto('LifestyleMedicinesPlusDto', {
  id: field('_id', optString),
  title: field('title', optString),
  userId: field('user', optString),
  consultationId: field('consultation', optString),
  medicinePlus: field('medicinePlus', optList(jsonString)),
  conclusion: field('conclusion', optString),
  audio: field('audio', optString),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): LifestyleMedicinesPlusDto {
    return new LifestyleMedicinesPlusDto(LifestyleMedicinesPlusDto.readFields(json));
  }

  toDomain(): LifeStyleMedicinesPlusEntity {
    // No renaming is needed: `user` became `userId` when the fields were read.
    return LifeStyleMedicinesPlusEntity(this.toFields());
  }
}

/**
 * Derived from `toJson`, so it follows the field table by itself.
 */
export type LifestyleMedicinesPlusJson = ReturnType<LifestyleMedicinesPlusDto['toJson']>;
