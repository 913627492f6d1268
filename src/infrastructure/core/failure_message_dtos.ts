import { z } from 'zod';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { optString, parseJson } from '../../platform/json_reader';

const FailureMessageJson = z.object({ msg: optString });

/** One message of the back end's failure body: {"msg": text}. */
export class FailureMessageDto {
  constructor(readonly msg?: string) {}

  /** Reads a JSON object; "msg" must be a string when present. */
  static fromJson(json: unknown): FailureMessageDto {
    return new FailureMessageDto(parseJson(FailureMessageJson, json, 'FailureMessageDto').msg);
  }

  toJson(): { msg: string | null } {
    return { msg: this.msg ?? null };
  }

  toDomain(): FailureMessageEntity {
    return FailureMessageEntity({ msg: this.msg });
  }
}
