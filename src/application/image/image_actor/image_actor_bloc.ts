/*
 * Turns requests for pictures and uploads into states by way of the image repository. The
 * repository answers with a result whose left side is a failure and whose right side is the value,
 * and each handler maps the two sides to its own pair of states. Nothing is kept between events.
 * An error that is thrown rather than returned as a left is not caught here, so the last state
 * stays `actionInProgress`.
 */
import { isLeft } from '../../../domain/core/result';
import type { IImageRepository } from '../../../domain/image/i_image_repository';
import { Bloc } from '../../../platform/bloc';
import type { ImageActorEvent } from './image_actor_event';
import { ImageActorState } from './image_actor_state';

/**
 * Picks pictures and uploads the avatar for a page. Each command shows `actionInProgress`, then
 * its success or its failure.
 */
export class ImageActorBloc extends Bloc<ImageActorEvent, ImageActorState> {
  constructor(private readonly imageRepository: IImageRepository) {
    super(ImageActorState.initial());

    this.on('imageSelected', async (_event, emit) => {
      emit(ImageActorState.actionInProgress());
      const result = await this.imageRepository.selectImage();
      emit(
        isLeft(result)
          ? ImageActorState.selectFailure({ selectFailure: result.left })
          : ImageActorState.selectSuccess({ file: result.right }),
      );
    });
    this.on('selectMultiImage', async (event, emit) => {
      emit(ImageActorState.actionInProgress());
      const result = await this.imageRepository.selectMultiImages();
      // The id is copied from the event, as the repository knows nothing of it; the failure state
      // carries none.
      emit(
        isLeft(result)
          ? ImageActorState.selectMultipleFailure({ selectFailure: result.left })
          : ImageActorState.selectMultipleSuccess({ assets: result.right, consultationId: event.consultationId }),
      );
    });
    this.on('imageUploaded', async (event, emit) => {
      emit(ImageActorState.actionInProgress());
      const result = await this.imageRepository.uploadImage(event.file);
      emit(
        isLeft(result)
          ? ImageActorState.uploadFailure({ failures: result.left })
          : ImageActorState.uploadSuccess({ user: result.right }),
      );
    });
  }
}
