import type { IProductRepository } from '../../../domain/product/i_product_repository';
import { Bloc } from '../../../platform/bloc';
import { emitPage } from '../../core/paged_getter';
import type { ProductActorEvent } from './product_actor_event';
import { ProductActorState } from './product_actor_state';

/** The product list's pages: progress, then the page as answered with its key, or the failure. */
export class ProductActorBloc extends Bloc<ProductActorEvent, ProductActorState> {
  constructor(private readonly repository: IProductRepository) {
    super(ProductActorState.initial());
    this.on('getAllProducts', (event, emit) =>
      emitPage(emit, event.pageKey, (key) => this.repository.getAllProducts(key), ProductActorState.paged),
    );
  }
}
