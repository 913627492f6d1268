import type { FavouriteEntity } from '../../../domain/favourite/favourite_entity';
import type { IFavouriteRepository } from '../../../domain/favourite/i_favourite_repository';
import { Bloc } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { FavouriteActorEvent } from './favourite_actor_event';
import { FavouriteActorState } from './favourite_actor_state';

const listsOf = ({ products, blogArticls, motivations }: FavouriteEntity) => ({ products, articls: blogArticls, motivations });

/**
 * The favourites of the signed-in user and the heart of one item. Each event is one request whose
 * answer becomes one state; only the full list shows progress first. A search's answer comes as
 * `loadSuccess`, like the full list, so the lists show it in its place.
 *
 * The heart: the screen sends `isExisted` when it opens and `updateFavourites` on each tap
 * (flipping itself at once), sets itself on `isExistedSuccess` and flips back on
 * `updateFavouriteFailure`.
 */
export class FavouriteActorBloc extends Bloc<FavouriteActorEvent, FavouriteActorState> {
  constructor(private readonly repository: IFavouriteRepository) {
    super(FavouriteActorState.initial());
    this.on('getFavourites', (_event, emit) =>
      command(emit, () => this.repository.getFavourites(), {
        inProgress: FavouriteActorState.loadInProgress(),
        success: (favourites) => FavouriteActorState.loadSuccess(listsOf(favourites)),
        failure: (failures) => FavouriteActorState.loadFailure({ failures }),
      }),
    );
    this.on('searchFavourites', (event, emit) =>
      command(emit, () => this.repository.favouriteSearch(event.kind, event.keyword), {
        success: (favourites) => FavouriteActorState.loadSuccess(listsOf(favourites)),
        failure: (failures) => FavouriteActorState.loadFailure({ failures }),
      }),
    );
    this.on('isExisted', (event, emit) =>
      command(emit, () => this.repository.isExistedFavourite(event.kind, event.itemId), {
        success: (isExisted) => FavouriteActorState.isExistedSuccess({ isExisted }),
        failure: (failures) => FavouriteActorState.isExistedFailure({ failures }),
      }),
    );
    this.on('updateFavourites', (event, emit) =>
      command(emit, () => this.repository.updateFavourites(event.updateFavourite), {
        success: (favourites) => FavouriteActorState.updateFavouriteSuccess(listsOf(favourites)),
        failure: (failures) => FavouriteActorState.updateFavouriteFailure({ failures }),
      }),
    );
  }
}
