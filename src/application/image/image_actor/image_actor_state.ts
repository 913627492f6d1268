/*
 * Defines the states the image bloc emits, as one tagged union. The three commands share a single
 * progress case but have separate success and failure cases, so a listener can tell from the end
 * state which command has finished. Picking fails with `ImageFailures`, uploading with the
 * `FailureEntity` of the back end.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { ImageFailures } from '../../../domain/image/image_failures';
import type { UserEntity } from '../../../domain/user/user_entity';
import type { DeviceFile, PickedAsset } from '../../../platform/image_picker';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const ImageActorState = defineUnion('ImageActorState', {
  initial: fields(),
  actionInProgress: fields(),
  selectSuccess: fields<{ file: DeviceFile }>()(['file']),
  selectFailure: fields<{ selectFailure: ImageFailures }>()(['selectFailure']),
  selectMultipleSuccess: fields<{ assets: readonly PickedAsset[]; consultationId: string }>()([
    'assets',
    'consultationId',
  ]),
  selectMultipleFailure: fields<{ selectFailure: ImageFailures }>()(['selectFailure']),
  /** The user as the back end holds it after the new avatar. */
  uploadSuccess: fields<{ user: UserEntity }>()(['user']),
  uploadFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
/**
 * Shares its name with the value above, so one import gives both the constructors and the type.
 */
export type ImageActorState = UnionOf<typeof ImageActorState>;
