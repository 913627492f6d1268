import type { ForgetPinEntity } from '../../domain/user/forget_pin_entity';

export interface ForgetPinJson {
  pin: string | null;
  phoneNumber: string | null;
}

/** The forgotten-PIN body: {"pin", "phoneNumber"}, the PIN first. Never logged: it holds the PIN. */
export class ForgetPinDto {
  private constructor(
    readonly pin: string | undefined,
    readonly phoneNumber: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromDomain(forgetPin: ForgetPinEntity): ForgetPinDto {
    return new ForgetPinDto(forgetPin.pin, forgetPin.phoneNumber);
  }

  toJson(): ForgetPinJson {
    return { pin: this.pin ?? null, phoneNumber: this.phoneNumber ?? null };
  }
}
