/*
 * Tests the product list holder by sending it one request for a page and checking both the states
 * it emits and the page number it passes on. The repository is an inline object that records the
 * page and returns the row's prepared answer.
 */
import { FailureEntity } from '../../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { ProductEntity } from '../../../domain/product/product_entity';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { ProductActorBloc } from './product_actor_bloc';
import { ProductActorEvent } from './product_actor_event';
import { ProductActorState } from './product_actor_state';

const products = immutableList([ProductEntity({ id: 'p1', title: 'Herbal tea' })]);
/**
 * Two messages, so that the expected failure state covers a failure with more than one entry.
 */
const refused = FailureEntity({
  error: immutableList([FailureMessageEntity({ msg: 'first' }), FailureMessageEntity({ msg: 'second' })]),
});
const errors = recordHolderErrors();

describe('ProductActorBloc', () => {
  // An empty list counts as a success and keeps key 4; a failure state carries no key.
  it.each<[string, ApiResult<ImmutableList<ProductEntity>>, ProductActorState]>([
    ['products', right(products), ProductActorState.loadSuccess({ products, pageKey: 4 })],
    ['no products', right(immutableList<ProductEntity>([])), ProductActorState.loadSuccess({ products: immutableList([]), pageKey: 4 })],
    ['a failure', left(refused), ProductActorState.loadFailure({ failures: refused })],
  ])('answered with %s: progress, then the page under the key asked for', async (_name, answer, result) => {
    const pages: number[] = [];
    const bloc = new ProductActorBloc({
      getAllProducts: (page) => {
        pages.push(page);
        return Promise.resolve(answer);
      },
    });
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));
    bloc.add(ProductActorEvent.getAllProducts({ pageKey: 4 }));
    // Adding an event doesn't wait for its handling, so the test must reach idle before it closes
    // the holder and compares.
    await bloc.idle();
    await bloc.close();
    expect(states).toEqual([String(ProductActorState.loadInProgress()), String(result)]);
    expect(pages).toEqual([4]);
    expect(errors).toEqual([]);
  });
});
