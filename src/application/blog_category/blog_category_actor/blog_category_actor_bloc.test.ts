/*
 * Checks that the category bloc looks at the connectivity before it asks for a page. The real
 * `NetworkInfoImplt` runs on a fake connectivity, which a test can start with a known result or
 * with null and change later through `report`. The fake repository records the pages asked for, so
 * a test can tell a failure made without a request from one the repository gave.
 */
import { BlogCategoryEntity } from '../../../domain/blog_category/blog_category_entity';
import type { IBlogCategoryRepository } from '../../../domain/blog_category/i_blog_category_repository';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { NetworkInfoImplt } from '../../../infrastructure/network/network_info_implt';
import type { ConnectivityResult } from '../../../platform/connectivity';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { FakeConnectivity } from '../../../../test/support/fake_connectivity';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { BlogCategoryActorBloc } from './blog_category_actor_bloc';
import { BlogCategoryActorEvent } from './blog_category_actor_event';
import { BlogCategoryActorState } from './blog_category_actor_state';

const categories = immutableList([BlogCategoryEntity({ id: 'c1', name: 'Stay healthy', icon: 'i.png' })]);
const refused = failureWithMessage('local data failure');
const errors = recordHolderErrors();

/**
 * A null `current` means the connectivity is not known yet, so the handler waits until the test
 * reports one.
 */
function setUp(current: ConnectivityResult | null, answer: ApiResult<ImmutableList<BlogCategoryEntity>> = right(categories)) {
  const connectivity = new FakeConnectivity(current);
  const pages: number[] = [];
  const repository: IBlogCategoryRepository = {
    getAllCategories: (page) => {
      pages.push(page);
      return Promise.resolve(answer);
    },
  };
  const bloc = new BlogCategoryActorBloc(repository, new NetworkInfoImplt(connectivity));
  const states: string[] = [];
  bloc.subscribe((state) => states.push(String(state)));
  return { connectivity, pages, bloc, states };
}

const progress = String(BlogCategoryActorState.loadInProgress());

describe('BlogCategoryActorBloc', () => {
  // In the last row the repository would answer with success; the expected failure and the empty
  // page list show that it was not asked.
  it.each<[string, ConnectivityResult, ApiResult<ImmutableList<BlogCategoryEntity>>, BlogCategoryActorState, number[]]>([
    ['Wi-Fi', 'wifi', right(categories), BlogCategoryActorState.loadSuccess({ blogCategories: categories, pageKey: 3 }), [3]],
    ['mobile', 'mobile', right(categories), BlogCategoryActorState.loadSuccess({ blogCategories: categories, pageKey: 3 }), [3]],
    ['mobile, refused', 'mobile', left(refused), BlogCategoryActorState.loadFailure({ failures: refused }), [3]],
    ['no connection', 'none', right(categories), BlogCategoryActorState.loadFailure({ failures: failureWithMessage('noNetwork') }), []],
  ])('on %s: progress, then the answer; a request only when connected', async (_name, current, answer, result, asked) => {
    const { connectivity, pages, bloc, states } = setUp(current, answer);
    bloc.add(BlogCategoryActorEvent.getAllCategories({ pageKey: 3 }));
    await bloc.idle();
    // Progress appears once, although the handler emits it before the connectivity check and
    // `emitPage` emits it again: an equal state is not reported twice in a row.
    expect(states).toEqual([progress, String(result)]);
    expect(pages).toEqual(asked);
    // The subscription to the connectivity must end once its first result is in.
    expect(connectivity.listenerCount).toBe(0);
    expect(errors).toEqual([]);
    await bloc.close();
  });

  it('waits for the connectivity while the phone does not know it, and follows no later change', async () => {
    const { connectivity, pages, bloc, states } = setUp(null);
    // The promise is kept, not awaited: it cannot settle before the report below, so awaiting it
    // here would hang.
    const handled = bloc.addAndWait(BlogCategoryActorEvent.getAllCategories({ pageKey: 1 }));
    // Waits until the handler listens, so that the report has someone to reach.
    await connectivity.listened();
    expect(states).toEqual([progress]);
    connectivity.report('none');
    await handled;
    expect(connectivity.listenerCount).toBe(0);
    // Comes after the event has been handled, so it must neither change the failure nor start a
    // request.
    connectivity.report('wifi');
    await bloc.idle();
    expect(states).toEqual([progress, String(BlogCategoryActorState.loadFailure({ failures: failureWithMessage('noNetwork') }))]);
    expect(pages).toEqual([]);
    await bloc.close();
  });

  it('reads the connectivity anew for each event', async () => {
    const { connectivity, pages, bloc, states } = setUp('none');
    await bloc.addAndWait(BlogCategoryActorEvent.getAllCategories({ pageKey: 1 }));
    connectivity.report('wifi');
    await bloc.addAndWait(BlogCategoryActorEvent.getAllCategories({ pageKey: 1 }));
    expect(states).toEqual([
      progress,
      String(BlogCategoryActorState.loadFailure({ failures: failureWithMessage('noNetwork') })),
      progress,
      String(BlogCategoryActorState.loadSuccess({ blogCategories: categories, pageKey: 1 })),
    ]);
    // The first event was handled without a connection and sent nothing, so this page comes from
    // the second.
    expect(pages).toEqual([1]);
    await bloc.close();
  });
});
