import { act } from '@testing-library/react-native';
import { ComingSoonAudioGetterCubit } from '../../src/application/coming_soon/coming_soon_audio_getter/coming_soon_audio_getter_cubit';
import { FavouriteActorBloc } from '../../src/application/favourite/favourite_actor/favourite_actor_bloc';
import { LastestItemActorBloc } from '../../src/application/lastest_item/lastest_item_actor/lastest_item_actor_bloc';
import { MotivationActorBloc } from '../../src/application/motivation/motivation_actor/motivation_actor_bloc';
import { NetworkCheckerBloc } from '../../src/application/network/network_checker/network_checker_bloc';
import { UserActorBloc } from '../../src/application/user/user_actor/user_actor_bloc';
import type { ApiResult } from '../../src/domain/core/result';
import { FavouriteEntity } from '../../src/domain/favourite/favourite_entity';
import type { IFavouriteRepository } from '../../src/domain/favourite/i_favourite_repository';
import type { UpdateFavouriteEntity } from '../../src/domain/favourite/update_favourite_entity';
import { ILastestItemReader } from '../../src/domain/lastest_items/i_lastest_item_reader';
import type { LastestItemEntity } from '../../src/domain/lastest_items/lastest_item_entity';
import type { ILastestItemEntityDao } from '../../src/domain/lastest_items/i_lastest_item_entity_dao';
import type { IMotivationDao } from '../../src/domain/motivation/i_motivation_dao';
import type { IMotivationRepository } from '../../src/domain/motivation/i_motivation_repository';
import type { IUserEntityDao } from '../../src/domain/user/i_user_entity_dao';
import type { MotivationEntity } from '../../src/domain/motivation/motivation_entity';
import type { UserEntity } from '../../src/domain/user/user_entity';
import { LastestItemEntityDao } from '../../src/infrastructure/lastest_item/moor/lastest_item_entity_dao';
import { LastestItemReader } from '../../src/infrastructure/lastest_item/lastest_item_reader';
import { MotivationDao } from '../../src/infrastructure/motivation/moor/motivation_dao';
import { NetworkInfoImplt } from '../../src/infrastructure/network/network_info_implt';
import { AppDatabase } from '../../src/local_DB/app_database';
import { AudioPlayerPlatform } from '../../src/platform/audio_player';
import type { ConnectivityResult } from '../../src/platform/connectivity';
import { immutableList, type ImmutableList } from '../../src/platform/immutable_list';
import { KeyValueBoxStore } from '../../src/platform/key_value_box';
import type { ServiceLocator } from '../../src/platform/service_locator';
import type { ShareOutcome } from '../../src/platform/share_sheet';
import { ThemeBloc } from '../../src/presentation/theme/theme_bloc';
import { DynamicLinkService } from '../../src/services/dynamic_link_service';
import { FakeAudioPlayers } from './fake_audio_player';
import { FakeConnectivity } from './fake_connectivity';
import { FakeKeyValueBackend } from './fake_key_value_backend';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { pageServices, partialUserRepository, settle } from './page_harness';
import { searchHistoryInMemory } from './search_history';

/**
 * What the page tests of the main page and the motivations pages share: stores whose every answer
 * the test gives, the pages' real holders over them (the motivations and latest items cached in a
 * real SQLite database), and fakes of the phone's parts.
 *
 *   const home = await homeServices({ user: sara });
 *   home.motivations.cached([steps]);  // before the page opens
 *   await renderPage(<MotivationPage locator={home.locator} />);
 *   await home.motivations.answer(right(immutableList([steps, rest])));
 *   await home.favourites.answer(right(true));
 */

type Answer<T> = ApiResult<T> | Error;

/** Calls answered by the test, one at a time, oldest first; each call is recorded as a text. */
class Script {
  readonly calls: string[] = [];
  readonly #waiting: ((answer: Answer<unknown>) => void)[] = [];

  call<T>(text: string): Promise<ApiResult<T>> {
    this.calls.push(text);
    return new Promise((resolve, reject) =>
      this.#waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer as ApiResult<T>))),
    );
  }

  get waiting(): number {
    return this.#waiting.length;
  }

  /** Answers the oldest call still waiting, and lets the page show the answer. */
  async answer(answer: Answer<unknown>): Promise<void> {
    const next = this.#waiting.shift();
    if (next === undefined) throw new Error(`no call is waiting (calls so far: ${this.calls.join(', ')})`);
    await act(async () => next(answer));
    await settle();
  }
}

/** The favourites store of the hearts: is-existed queries and changes, as "isExisted kind id" and "add kind id". */
export class ScriptedFavourites extends Script implements IFavouriteRepository {
  isExistedFavourite(kind: string, itemId: string): Promise<ApiResult<boolean>> {
    return this.call(`isExisted ${kind} ${itemId}`);
  }

  updateFavourites(change: UpdateFavouriteEntity): Promise<ApiResult<FavouriteEntity>> {
    return this.call(`${change.method} ${change.kind} ${change.itemId}`);
  }

  getFavourites(): Promise<ApiResult<FavouriteEntity>> {
    return this.call('getFavourites');
  }

  favouriteSearch(kind: string, keyword: string): Promise<ApiResult<FavouriteEntity>> {
    return this.call(`search ${kind} ${keyword}`);
  }
}

/** The favourites after a change, as a successful change answers. */
export const favouritesAfterChange = FavouriteEntity({
  products: immutableList([]),
  blogArticls: immutableList([]),
  motivations: immutableList([]),
});

export class ScriptedMotivations extends Script implements IMotivationRepository {
  getAllMotivations(pageKey: number): Promise<ApiResult<ImmutableList<MotivationEntity>>> {
    return this.call(`motivations page ${pageKey}`);
  }
}

export class ScriptedLastestItems extends Script {
  getLastestItems(): Promise<ApiResult<ImmutableList<LastestItemEntity>>> {
    return this.call('lastest items');
  }
}

export class ScriptedComingSoon extends Script {
  getAudio(): Promise<ApiResult<string>> {
    return this.call('coming soon');
  }
}

/** The link service as the motivation pages use it: links made from the id, or refused. */
export class FakeMotivationLinks {
  readonly shared: string[] = [];
  refuse = false;

  async createMotivationLink(motivation: MotivationEntity): Promise<string> {
    if (this.refuse) throw new Error('the link could not be made');
    return `https://links.example.org/m/${motivation.id ?? ''}`;
  }

  async share(link: Promise<string>): Promise<ShareOutcome> {
    this.shared.push(await link);
    return 'shared';
  }
}

export interface HomeServices {
  readonly locator: ServiceLocator;
  readonly favourites: ScriptedFavourites;
  readonly motivations: ScriptedMotivations;
  readonly lastestItems: ScriptedLastestItems;
  readonly comingSoon: ScriptedComingSoon;
  readonly links: FakeMotivationLinks;
  readonly connectivity: FakeConnectivity;
  readonly brightness: FakePlatformBrightness;
  readonly audio: FakeAudioPlayers;
  /** The app's theme holder, to be provided above the page. */
  readonly theme: ThemeBloc;
  /** The user getter's store: answers "get user". */
  readonly users: Script;
  /** Stores a user on the device, as an earlier load left it. */
  storeUser(user: UserEntity): Promise<unknown>;
  /** Puts motivations in the cache, as an earlier answer left them. */
  cacheMotivations(motivations: readonly MotivationEntity[]): Promise<void>;
  cacheLastestItems(items: readonly LastestItemEntity[]): Promise<void>;
}

/** The services of the main page and the motivations pages; the connectivity starts as `connectivity`. */
export async function homeServices(options: { readonly connectivity?: ConnectivityResult } = {}): Promise<HomeServices> {
  const users = new Script();
  const services = pageServices({ users: { getUser: () => users.call<UserEntity>('get user') } });
  const { locator } = services;
  const database = new AppDatabase(services.sqlite.opener, { log: () => undefined });
  const motivationDao = new MotivationDao(database);
  const lastestDao = new LastestItemEntityDao(database);
  const favourites = new ScriptedFavourites();
  const motivations = new ScriptedMotivations();
  const lastestItems = new ScriptedLastestItems();
  const comingSoon = new ScriptedComingSoon();
  const links = new FakeMotivationLinks();
  const connectivity = new FakeConnectivity(options.connectivity ?? 'wifi');
  const audio = new FakeAudioPlayers();
  const boxes = new KeyValueBoxStore(new FakeKeyValueBackend());
  await boxes.openBox('themeBox');

  locator.registerFactory(FavouriteActorBloc, () => new FavouriteActorBloc(favourites));
  locator.registerFactory(MotivationActorBloc, () => new MotivationActorBloc(motivations, motivationDao));
  locator.registerFactory(LastestItemActorBloc, () => new LastestItemActorBloc(lastestItems, lastestDao));
  locator.registerFactory(ComingSoonAudioGetterCubit, () => new ComingSoonAudioGetterCubit(comingSoon));
  locator.registerFactory(NetworkCheckerBloc, () => new NetworkCheckerBloc(new NetworkInfoImplt(connectivity)));
  locator.registerSingleton(ILastestItemReader, new LastestItemReader());
  locator.registerSingleton(AudioPlayerPlatform, audio);
  locator.registerSingleton(DynamicLinkService, links as unknown as DynamicLinkService);

  return {
    locator,
    favourites,
    motivations,
    lastestItems,
    comingSoon,
    links,
    connectivity,
    brightness: new FakePlatformBrightness(),
    audio,
    theme: new ThemeBloc(boxes),
    users,
    storeUser: (user) => services.userDao.insertUser(user),
    cacheMotivations: (list) => motivationDao.replaceMotivations(list),
    cacheLastestItems: (items) => lastestDao.replaceAll(items),
  };
}

/** A store call that never answers: the page stays as it first shows. */
const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * The main page's holders over stores that never answer and empty caches, for tests that only
 * need the main page to open (the route table's, the app shell's): the page shows its first state
 * and asks nothing further.
 */
export function registerQuietMainHome(locator: ServiceLocator): void {
  const emptyMotivations: IMotivationDao = {
    getMotivations: async () => immutableList([]),
    deleteAll: async () => 0,
    insertMotivation: async () => undefined,
    replaceMotivations: async () => undefined,
  };
  const emptyLastestItems: ILastestItemEntityDao = {
    getItems: async () => immutableList([]),
    deleteAll: async () => 0,
    replaceAll: async () => undefined,
  };
  const users = partialUserRepository({ getUser: never });
  const noUser: IUserEntityDao = {
    getUser: async () => null,
    insertUser: async () => 1,
    updateUser: async () => false,
    deleteAll: async () => 0,
  };
  locator.registerFactory(MotivationActorBloc, () => new MotivationActorBloc({ getAllMotivations: never }, emptyMotivations));
  locator.registerFactory(LastestItemActorBloc, () => new LastestItemActorBloc({ getLastestItems: never }, emptyLastestItems));
  locator.registerFactory(ComingSoonAudioGetterCubit, () => new ComingSoonAudioGetterCubit({ getAudio: never }));
  locator.registerFactory(NetworkCheckerBloc, () => new NetworkCheckerBloc(new NetworkInfoImplt(new FakeConnectivity(null))));
  locator.registerFactory(UserActorBloc, () => new UserActorBloc(users, noUser, searchHistoryInMemory()));
  locator.registerSingleton(ILastestItemReader, new LastestItemReader());
}
