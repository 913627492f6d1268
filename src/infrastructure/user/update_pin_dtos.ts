import type { UpdatePinEntity } from '../../domain/user/update_pin_entity';

export interface UpdatePinJson {
  newPin: string | null;
  oldPin: string | null;
}

/** The change-of-PIN body: {"newPin", "oldPin"}. Never logged: it holds both PINs. */
export class UpdatePinDto {
  private constructor(
    readonly newPin: string | undefined,
    readonly oldPin: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromDomain(pin: UpdatePinEntity): UpdatePinDto {
    return new UpdatePinDto(pin.newPin, pin.oldPin);
  }

  toJson(): UpdatePinJson {
    return { newPin: this.newPin ?? null, oldPin: this.oldPin ?? null };
  }
}
