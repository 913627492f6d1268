import type { SignInObjectEntity } from '../../domain/user/singIn_object_entity';

export interface SignInObjectJson {
  phoneNumber: string | null;
  pin: string | null;
}

/** The sign-in body: {"phoneNumber", "pin"}. Never logged: it holds the PIN. */
export class SignInObjectDto {
  private constructor(
    readonly phoneNumber: string | undefined,
    readonly pin: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromDomain(object: SignInObjectEntity): SignInObjectDto {
    return new SignInObjectDto(object.phoneNumber, object.pin);
  }

  toJson(): SignInObjectJson {
    return { phoneNumber: this.phoneNumber ?? null, pin: this.pin ?? null };
  }
}
