/*
 * Turns a PIN change into the body that `UserRepository.updatePin` sends. Both PINs are masked in
 * its text forms, while `toJson` gives the real ones for the request.
 */
import type { UpdatePinEntity } from '../../domain/user/update_pin_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The change-of-PIN body: {"newPin", "oldPin"}. Never logged: it holds both PINs. */
export class UpdatePinDto extends jsonDto('UpdatePinDto', {
  newPin: field('newPin', optString, { masked: true }),
  oldPin: field('oldPin', optString, { masked: true }),
}) {
  static fromDomain(pin: UpdatePinEntity): UpdatePinDto {
    return new UpdatePinDto({ newPin: pin.newPin, oldPin: pin.oldPin });
  }
}

export type UpdatePinJson = ReturnType<UpdatePinDto['toJson']>;
