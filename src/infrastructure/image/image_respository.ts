/*
 * Lets the user pick pictures from the device and uploads an avatar together with the user's name
 * and phone number. The two halves share no state: picking goes through the `ImagePicker`,
 * uploading through `FormApi`. A picked file is not kept here; the caller hands it back inside an
 * `ImageEntity`.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import { left, right, type ApiResult, type Either } from '../../domain/core/result';
import type { IImageRepository } from '../../domain/image/i_image_repository';
import type { ImageEntity } from '../../domain/image/image_entity';
import { ImageFailures } from '../../domain/image/image_failures';
import type { UserEntity } from '../../domain/user/user_entity';
import type { FormHttpClient } from '../../platform/form_http_client';
import {
  ImagePickerError,
  MAX_PICKED_IMAGES,
  type DeviceFile,
  type ImagePicker,
  type PickedAsset,
} from '../../platform/image_picker';
import { createImagePicker } from '../../platform/image_picker_expo';
import type { PreferencesStore } from '../../platform/preferences_store_cache';
import { entityOf, readJson } from '../core/answer_readers';
import { FormApi } from '../core/form_api';
import { UserDto } from '../user/user_dtos';

/**
 * Pictures from the gallery and the avatar upload (PUT "api/users" as a multipart form on the
 * second client, after the token check).
 */
export class ImageRepository implements IImageRepository {
  private readonly forms: FormApi;

  /**
   * The default picker is created only when no picker is passed, so a test with a fake never
   * builds the device's one.
   */
  constructor(
    auth: IAuthRepository,
    _preferences: PreferencesStore,
    formClient: FormHttpClient,
    private readonly picker: ImagePicker = createImagePicker(),
  ) {
    this.forms = new FormApi(formClient, auth);
  }

  async selectImage(): Promise<Either<ImageFailures, DeviceFile>> {
    try {
      const file = await this.picker.pickImage();
      // A null file means that the user left without choosing, which is an expected outcome and
      // not an error.
      return file ? right(file) : left(ImageFailures.notSelected());
    } catch {
      // A picker that fails (no permission, for one) picked nothing.
      return left(ImageFailures.notSelected());
    }
  }

  async selectMultiImages(): Promise<Either<ImageFailures, readonly PickedAsset[]>> {
    try {
      const assets = await this.picker.pickImages({ maxImages: MAX_PICKED_IMAGES });
      return assets && assets.length > 0 ? right(assets) : left(ImageFailures.notSelected());
    } catch (error) {
      // Unlike `selectImage`, which turns any error into `notSelected`, this one passes on errors
      // that are not the picker's own.
      if (error instanceof ImagePickerError) return left(ImageFailures.notSelected());
      throw error;
    }
  }

  uploadImage(imageEntity: ImageEntity): Promise<ApiResult<UserEntity>> {
    const path = imageEntity.avatar.path;
    return this.forms.put('api/users', {
      fields: [
        ['avatar', { uri: path, name: path.slice(path.lastIndexOf('/') + 1) }],
        ['phoneNumber', imageEntity.phoneNumber],
        ['name', imageEntity.name],
      ],
      read: readJson(entityOf(UserDto.fromJson)),
    });
  }
}
