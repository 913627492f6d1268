/*
 * Turns a phone number and PIN into the body that `UserRepository.signIn` posts. A field without a
 * value is sent as JSON null, not left out, so both keys are present.
 */
import type { SignInObjectEntity } from '../../domain/user/singIn_object_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The sign-in body: {"phoneNumber", "pin"}. Never logged: it holds the PIN. */
export class SignInObjectDto extends jsonDto('SignInObjectDto', {
  phoneNumber: field('phoneNumber', optString),
  pin: field('pin', optString, { masked: true }),
}) {
  static fromDomain(object: SignInObjectEntity): SignInObjectDto {
    return new SignInObjectDto({ phoneNumber: object.phoneNumber, pin: object.pin });
  }
}

export type SignInObjectJson = ReturnType<SignInObjectDto['toJson']>;
