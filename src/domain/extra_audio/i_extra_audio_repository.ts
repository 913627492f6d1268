/*
 * Contract for fetching the audio of one screen kind; interfaces vanish at run time, so a
 * same-named token represents it.
 */
import { token } from '../../platform/service_locator';
import type { ApiResult } from '../core/result';
import type { ExtraAudioEntity } from './extra_audio_entity';

export interface IExtraAudioRepository {
  /** The audio of the kind of screen. */
  getAudioByKind(kind: string): Promise<ApiResult<ExtraAudioEntity>>;
}

export const IExtraAudioRepository = token<IExtraAudioRepository>('IExtraAudioRepository');
