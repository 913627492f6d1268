import type { FailureEntity } from '../../domain/core/failure_entity';
import type { ApiResult } from '../../domain/core/result';
import { Cubit, type Emitter, type HandlingOutcome } from '../../platform/bloc';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { defineUnion, fields, type CaseSpec, type UnionDefinition, type UnionOf } from '../../platform/tagged_union';
import { command } from './command';
import { FIRST_PAGE_KEY, loadPage } from './paged_load';
import { RequestTurns } from './request_turns';

/**
 * The states of a paged list and the loads that emit them, shared by the catalogue getters
 * (plans, courses, articles, products, lifestyle medicines, consultations).
 *
 * A state union is declared with the name of its items field; the case names are the usual ones
 * unless given, and a list without keyword search leaves the two search cases out:
 *
 *   export const PlansGetterState = definePagedUnion<PlanEntity>()('PlansGetterState', 'plans');
 *   export type PlansGetterState = UnionOf<typeof PlansGetterState>;
 *   // initial, loadInProgress, loadSuccess(plans, pageKey), loadFailure(failures),
 *   // loadSearchSuccess(plans, pageKey), loadSearchFailure(failures)
 *
 *   definePagedUnion<ProductEntity>()('ProductActorState', 'products', { search: false });
 *   definePagedUnion<BlogArticalEntity>()('BlogArticalLastestActorState', 'blogArticals', {
 *     search: false,
 *     names: { loadSuccess: 'loadLastestSuccess', loadFailure: 'loadLastestFailure' },
 *   });
 *
 * A Cubit extends `PagedGetterCubit` and its methods are one line each; a Bloc's handlers call
 * `emitPage` and `emitSearch` with the union's `paged` states.
 */

/** What each case of a paged list's union stands for; the case's name is the role unless renamed. */
export type PagedRole =
  | 'initial'
  | 'loadInProgress'
  | 'loadSuccess'
  | 'loadFailure'
  | 'loadSearchSuccess'
  | 'loadSearchFailure';

type SearchRole = 'loadSearchSuccess' | 'loadSearchFailure';

/** Case names that differ from their roles. */
export type PagedCaseNames = { readonly [R in PagedRole]?: string };

/** The fields of a case that carries items: the items under their own name, then the key they answer. */
export type PagedItemsFields<P extends string, T> = { readonly [K in P]: ImmutableList<T> } & {
  readonly pageKey: number;
};

export interface PagedFailureFields {
  readonly failures: FailureEntity;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type NoFields = {};

interface RoleSpecs<P extends string, T> {
  initial: CaseSpec<NoFields>;
  loadInProgress: CaseSpec<NoFields>;
  loadSuccess: CaseSpec<PagedItemsFields<P, T>>;
  loadFailure: CaseSpec<PagedFailureFields>;
  loadSearchSuccess: CaseSpec<PagedItemsFields<P, T>>;
  loadSearchFailure: CaseSpec<PagedFailureFields>;
}

type NameOf<N extends PagedCaseNames, R extends PagedRole> = N[R] extends string ? N[R] : R;

/** The case specs of a paged union: its roles under their names. */
export type PagedSpecs<P extends string, T, R extends PagedRole, N extends PagedCaseNames> = {
  [Role in R as NameOf<N, Role>]: RoleSpecs<P, T>[Role];
};

/** The states a page load emits (every paged list has them). */
export interface PagedListStates<S, T> {
  readonly initial: S;
  readonly inProgress: S;
  readonly success: (items: ImmutableList<T>, pageKey: number) => S;
  readonly failure: (failures: FailureEntity) => S;
}

/** The states of a list that is also searched by keyword. */
export interface SearchablePagedListStates<S, T> extends PagedListStates<S, T> {
  /** A search's whole answer, reported with the first page's key. */
  readonly searchSuccess: (items: ImmutableList<T>, pageKey: number) => S;
  readonly searchFailure: (failures: FailureEntity) => S;
}

type RolesOf<Search extends boolean> = Search extends false ? Exclude<PagedRole, SearchRole> : PagedRole;

type StatesFor<S, T, Search extends boolean> = Search extends false
  ? PagedListStates<S, T>
  : SearchablePagedListStates<S, T>;

/** A paged list's union with the makers of its states by role (`paged`). */
export type PagedUnion<P extends string, T, N extends PagedCaseNames, Search extends boolean> = UnionDefinition<
  PagedSpecs<P, T, RolesOf<Search>, N>
> & {
  readonly paged: StatesFor<UnionOf<UnionDefinition<PagedSpecs<P, T, RolesOf<Search>, N>>>, T, Search>;
};

export interface PagedUnionOptions<N extends PagedCaseNames, Search extends boolean> {
  /** Case names that differ from their roles. */
  readonly names?: N;
  /** false: a list without keyword search, whose union has no search cases. */
  readonly search?: Search;
}

const ROLES: readonly PagedRole[] = [
  'initial',
  'loadInProgress',
  'loadSuccess',
  'loadFailure',
  'loadSearchSuccess',
  'loadSearchFailure',
];

type AnyConstructor = (values?: Record<string, unknown>) => unknown;

/**
 * Declares the state union of a paged list of T: first call with the item type, then with the
 * union's name, the name of its items field and the options. Text forms follow the union's own
 * names, as in "PlansPreviewGetterState.loadSuccess(plans: [...], pageKey: 1)".
 */
export function definePagedUnion<T>() {
  return <const P extends string, const N extends PagedCaseNames = NoFields, const Search extends boolean = true>(
    unionName: string,
    itemsField: P,
    options: PagedUnionOptions<N, Search> = {},
  ): PagedUnion<P, T, N, Search> => {
    const names: PagedCaseNames = options.names ?? {};
    const nameOf = (role: PagedRole): string => names[role] ?? role;
    const searchable = options.search !== false;
    const roles = ROLES.filter((role) => searchable || (role !== 'loadSearchSuccess' && role !== 'loadSearchFailure'));
    const duplicate = roles.map(nameOf).find((name, index, all) => all.indexOf(name) !== index);
    if (duplicate !== undefined) throw new Error(`${unionName}: two cases are named "${duplicate}"`);

    // The field lists are checked against each case's fields by the types above; here they are built by name.
    const withNames = fields<Record<string, unknown>>() as unknown as (keys: readonly string[]) => CaseSpec<object>;
    const specOf = (role: PagedRole): CaseSpec<object> => {
      switch (role) {
        case 'initial':
        case 'loadInProgress':
          return fields();
        case 'loadSuccess':
        case 'loadSearchSuccess':
          return withNames([itemsField, 'pageKey']);
        case 'loadFailure':
        case 'loadSearchFailure':
          return withNames(['failures']);
      }
    };
    const specs = Object.fromEntries(roles.map((role) => [nameOf(role), specOf(role)]));
    const union = defineUnion(unionName, specs) as unknown as Record<string, AnyConstructor> & { unionName: string };
    const make = (role: PagedRole): AnyConstructor => union[nameOf(role)] as AnyConstructor;

    const paged: SearchablePagedListStates<unknown, T> = {
      initial: make('initial')(),
      inProgress: make('loadInProgress')(),
      success: (items, pageKey) => make('loadSuccess')({ [itemsField]: items, pageKey }),
      failure: (failures) => make('loadFailure')({ failures }),
      searchSuccess: (items, pageKey) => make('loadSearchSuccess')({ [itemsField]: items, pageKey }),
      searchFailure: (failures) => make('loadSearchFailure')({ failures }),
    };
    if (!searchable) {
      const { searchSuccess: _searchSuccess, searchFailure: _searchFailure, ...pageOnly } = paged;
      return Object.freeze({ ...union, paged: Object.freeze(pageOnly) }) as unknown as PagedUnion<P, T, N, Search>;
    }
    return Object.freeze({ ...union, paged: Object.freeze(paged) }) as unknown as PagedUnion<P, T, N, Search>;
  };
}

/** How a holder orders each answer before it emits it (each page alone). */
export type PageOrder<T> = (items: ImmutableList<T>) => ImmutableList<T>;

const asAnswered = <T>(items: ImmutableList<T>): ImmutableList<T> => items;

/** A repository read of one page, or of a search's answer. */
export type PageCall<T> = (pageKey: number) => Promise<ApiResult<ImmutableList<T>>>;

/**
 * Loads one page: emits the progress state, asks `call` for `pageKey`, then emits the page (put in
 * `order`) with that key, or the failure. A key that is not a whole number from 1 up raises before
 * anything is emitted (see `loadPage`).
 */
export function emitPage<S, T>(
  emit: Emitter<S>,
  pageKey: number,
  call: PageCall<T>,
  states: PagedListStates<S, T>,
  order: PageOrder<T> = asAnswered,
): Promise<void> {
  return loadPage(emit, pageKey, call, {
    inProgress: states.inProgress,
    success: (items, key) => states.success(order(items), key),
    failure: (failures) => states.failure(failures),
  });
}

/**
 * Loads a keyword search: emits the progress state, asks `call` for the first page, then emits the
 * whole answer (put in `order`) with the first page's key, or the failure. A search answer is the
 * list's last page: it is never paged further.
 */
export function emitSearch<S, T>(
  emit: Emitter<S>,
  call: PageCall<T>,
  states: SearchablePagedListStates<S, T>,
  order: PageOrder<T> = asAnswered,
): Promise<void> {
  return command(emit, () => call(FIRST_PAGE_KEY), {
    inProgress: states.inProgress,
    success: (items) => states.searchSuccess(order(items), FIRST_PAGE_KEY),
    failure: (failures) => states.searchFailure(failures),
  });
}

/**
 * A query holder of one paged list, driven by method calls; it starts in the union's initial
 * state. Calls are neither queued nor cancelled: overlapping calls each emit their progress
 * state and their answer, in the order the answers arrive. Each call resolves with its outcome.
 *
 *   class PlansGetterCubit extends PagedGetterCubit<PlansGetterState, PlanEntity> {
 *     constructor(private readonly repository: IPlanRepository) {
 *       super(PlansGetterState.paged, sortPlans);
 *     }
 *     getMyPlans(pageKey: number, sort: string) {
 *       return this.loadPage(pageKey, (key) => this.repository.getMyPlans(key, sort));
 *     }
 *     getMyPlansByKeyword(_pageKey: number, keyword: string, sort: string) {
 *       return this.loadSearch((key) => this.repository.getMyPlansByKeyword(key, keyword, sort));
 *     }
 *   }
 */
export abstract class PagedGetterCubit<
  S,
  T,
  States extends PagedListStates<S, T> = SearchablePagedListStates<S, T>,
> extends Cubit<S> {
  protected constructor(
    private readonly states: States,
    private readonly order: PageOrder<T> = asAnswered,
  ) {
    super(states.initial);
  }

  /** Loads the page `pageKey` through `call` (see `emitPage`). */
  protected loadPage(pageKey: number, call: PageCall<T>): Promise<HandlingOutcome<S>> {
    return this.run((emit) => emitPage(emit, pageKey, call, this.states, this.order));
  }

  /**
   * Loads the page `pageKey` as `loadPage` does, except that a call for the first page starts the
   * list over (a first load, a pull-to-refresh, a retry of the first page): the calls made before
   * it emit nothing more, what they raise is dropped, and they resolve with the state of the moment.
   */
  protected loadPageAfresh(pageKey: number, call: PageCall<T>): Promise<HandlingOutcome<S>> {
    const work = (emit: Emitter<S>) => emitPage(emit, pageKey, call, this.states, this.order);
    return this.run(pageKey === FIRST_PAGE_KEY ? this.#turns.latestOnly(work) : this.#turns.untilSuperseded(work));
  }

  readonly #turns = new RequestTurns();

  /** Loads a keyword search through `call`, which is given the first page's key (see `emitSearch`). */
  protected loadSearch(
    this: PagedGetterCubit<S, T, SearchablePagedListStates<S, T>>,
    call: PageCall<T>,
  ): Promise<HandlingOutcome<S>> {
    return this.run((emit) => emitSearch(emit, call, this.states, this.order));
  }
}

/**
 * A new list of the items, newest first by their creation time, compared as text in code-unit
 * order (the back end's ISO 8601 times sort by time that way). Items without a creation time come
 * last; items with equal times, and those without, keep their order. The given list is not changed.
 */
export function sortNewestFirst<T>(
  items: readonly T[],
  createdAt: (item: T) => string | null | undefined,
): ImmutableList<T> {
  const keyed = items.map((item, index) => ({ item, index, key: createdAt(item) ?? undefined }));
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined) {
      if (a.key !== b.key) return a.key === undefined ? 1 : -1;
    } else if (a.key !== b.key) {
      return b.key > a.key ? 1 : -1;
    }
    return a.index - b.index;
  });
  return immutableList(keyed.map(({ item }) => item));
}

/**
 * The catalogue order of plans and courses: a new list, newest first by `createdAt` (see
 * `sortNewestFirst`); entries without one come last.
 */
export function sortByCreatedAt<T extends { readonly createdAt?: string }>(items: readonly T[]): ImmutableList<T> {
  return sortNewestFirst(items, (item) => item.createdAt);
}
