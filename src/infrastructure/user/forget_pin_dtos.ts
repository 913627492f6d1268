import type { ForgetPinEntity } from '../../domain/user/forget_pin_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The forgotten-PIN body: {"pin", "phoneNumber"}, the PIN first. Never logged: it holds the PIN. */
export class ForgetPinDto extends jsonDto('ForgetPinDto', {
  pin: field('pin', optString, { masked: true }),
  phoneNumber: field('phoneNumber', optString),
}) {
  static fromDomain(forgetPin: ForgetPinEntity): ForgetPinDto {
    return new ForgetPinDto({ pin: forgetPin.pin, phoneNumber: forgetPin.phoneNumber });
  }
}

export type ForgetPinJson = ReturnType<ForgetPinDto['toJson']>;
