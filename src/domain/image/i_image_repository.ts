import type { ApiResult, Either } from '../core/result';
import type { UserEntity } from '../user/user_entity';
import type { DeviceFile, PickedAsset } from '../../platform/image_picker';
import { token } from '../../platform/service_locator';
import type { ImageEntity } from './image_entity';
import type { ImageFailures } from './image_failures';

/** Pictures from the phone's gallery, and the upload of a new avatar. */
export interface IImageRepository {
  /** One picture from the gallery. */
  selectImage(): Promise<Either<ImageFailures, DeviceFile>>;
  /**
   * Up to 300 pictures, in the order chosen, each as a file on the device (its address and name);
   * their bytes are not read here: an upload streams each from its address.
   */
  selectMultiImages(): Promise<Either<ImageFailures, readonly PickedAsset[]>>;
  /** Sends the avatar with the name and number; the value is the user as the back end now holds it. */
  uploadImage(imageEntity: ImageEntity): Promise<ApiResult<UserEntity>>;
}

export const IImageRepository = token<IImageRepository>('IImageRepository');
