import type { IThubnailsRepository } from '../../../domain/thubnails/i_thubnails_repository';
import { Bloc } from '../../../platform/bloc';
import type { ThubnailsGeneratorEvent } from './thubnails_generator_event';
import { ThubnailsGeneratorState } from './thubnails_generator_state';

/** The episode rows' pictures of one screen: `loadInProgress` while they are made, then all of them at once. */
export class ThubnailsGeneratorBloc extends Bloc<ThubnailsGeneratorEvent, ThubnailsGeneratorState> {
  constructor(private readonly repository: IThubnailsRepository) {
    super(ThubnailsGeneratorState.initial());

    this.on('generateThubnails', async (event, emit) => {
      emit(ThubnailsGeneratorState.loadInProgress());
      const thubnails = await this.repository.generateThubnails(event.episodes);
      emit(ThubnailsGeneratorState.loadThubnails({ thubnails: Object.freeze([...thubnails]) }));
    });
  }
}
