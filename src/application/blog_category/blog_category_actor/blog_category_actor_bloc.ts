import type { IBlogCategoryRepository } from '../../../domain/blog_category/i_blog_category_repository';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import type { NetworkInfo } from '../../../domain/network/network_info';
import { Bloc } from '../../../platform/bloc';
import type { ConnectivityResult } from '../../../platform/connectivity';
import { emitPage } from '../../core/paged_getter';
import type { BlogCategoryActorEvent } from './blog_category_actor_event';
import { BlogCategoryActorState } from './blog_category_actor_state';

/** The message of the failure made when the phone has neither a mobile nor a Wi-Fi connection. */
export const NO_NETWORK_MESSAGE = 'noNetwork';

/**
 * The blog categories, page by page. Each event shows progress, then looks at the phone's
 * connectivity: connected (mobile or Wi-Fi), it asks the page and emits it with the key asked for,
 * or the failure; not connected, it sends nothing and emits the failure "noNetwork".
 */
export class BlogCategoryActorBloc extends Bloc<BlogCategoryActorEvent, BlogCategoryActorState> {
  constructor(
    private readonly repository: IBlogCategoryRepository,
    private readonly networkInfo: NetworkInfo,
  ) {
    super(BlogCategoryActorState.initial());
    const states = BlogCategoryActorState.paged;
    this.on('getAllCategories', async (event, emit) => {
      emit(states.inProgress);
      const connectivity = await currentConnectivity(this.networkInfo);
      if (connectivity === 'mobile' || connectivity === 'wifi') {
        await emitPage(emit, event.pageKey, (key) => this.repository.getAllCategories(key), states);
      } else {
        emit(states.failure(failureWithMessage(NO_NETWORK_MESSAGE)));
      }
    });
  }
}

/**
 * The connectivity now: the first result the service reports to a new subscription (it tells the
 * current one as soon as it knows it); later changes are not followed.
 */
function currentConnectivity(networkInfo: NetworkInfo): Promise<ConnectivityResult> {
  return new Promise((resolve) => {
    let first: ConnectivityResult | undefined;
    const subscription: { stop?: () => void } = {};
    const onResult = (result: ConnectivityResult): void => {
      if (first !== undefined) return;
      first = result;
      subscription.stop?.();
      resolve(result);
    };
    subscription.stop = networkInfo.isConnected.listen(onResult);
    // A result told during `listen` itself came before its end function existed.
    if (first !== undefined) subscription.stop();
  });
}
