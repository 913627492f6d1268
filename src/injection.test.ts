/*
 * Runs the registration table against a test module and checks what the locator then holds: the
 * lifetime of the keys, which instances are shared or made anew, and which keys exist before the
 * preferences store is ready. Most tests start from `configured`, which gives each its own locator
 * and module. A test that resolves the user holder must first run `HiveService.init` over the
 * module's boxes, because that holder needs the search repository, which cannot be made while the
 * history box is closed.
 */
import { ServiceLocator } from './platform/service_locator';
import { registerServices } from './injection.config';
import { HistoryBox, SharedPreferences } from './firebase_injectable_module';
import { IAuthRepository } from './domain/auth/i_auth_repository';
import { IUserRepository } from './domain/user/i_user_repository';
import { ISearchRepository } from './domain/search/i_search_repository';
import { UserActorBloc } from './application/user/user_actor/user_actor_bloc';
import { PhoneAuthActorBloc } from './application/phone_auth/phone_auth_actor/phone_auth_actor_bloc';
import { RetryOnConnectionChangeInterceptor } from './infrastructure/core/retry_on_connection_change_interceptor';
import { HiveService } from './services/hive_service';
import { DynamicLinkService } from './services/dynamic_link_service';
import { AppDatabase } from './local_DB/app_database';
import { IUserEntityDao } from './domain/user/i_user_entity_dao';
import { FirebaseCore } from './platform/firebase_core';
import { ScreenOrientation } from './platform/screen_orientation';
import { VideoPlayerPlatform } from './platform/video_player';
import { AudioPlayerPlatform } from './platform/audio_player';
import { DatePicker } from './platform/date_picker';
import { ShareSheet } from './platform/share_sheet';
import { UrlLauncher } from './platform/url_launcher';
import { VideoThumbnails } from './platform/video_thumbnails';
import type { Key } from './platform/service_locator';
import { PlansPreviewGetterCubit } from './application/plans/plans_preview_getter/plans_preview_getter_cubit';
import { PlansGetterCubit } from './application/plans/plans_getter/plans_getter_cubit';
import { SavedPlansGetterCubit } from './application/plans/saved_plans_getter/saved_plans_getter_cubit';
import { PlansActorBloc } from './application/plans/plans_actor/plans_actor_bloc';
import { ThubnailsGeneratorBloc } from './application/thubnails/bloc/thubnails_generator_bloc';
import { PointsVideoGetterCubit } from './application/wallet/points_video_getter/points_video_getter_cubit';
import { ContactsGetterCubit } from './application/contact/contact_getter/contacts_getter_cubit';
import { IThubnailsRepository } from './domain/thubnails/i_thubnails_repository';
import { EpisodeEntity } from './domain/plans/episode_entity';
import { VideoEntity } from './domain/plans/video_entity';
import { BlogArticalActorBloc } from './application/blog_artical/blog_artical_actor/blog_artical_actor_bloc';
import { BlogArticalLastestActorBloc } from './application/blog_artical/blog_artical_lastest_actor/blog_artical_lastest_actor_bloc';
import { BlogCategoryActorBloc } from './application/blog_category/blog_category_actor/blog_category_actor_bloc';
import { BlogSubCategoryActorBloc } from './application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_bloc';
import { ProductActorBloc } from './application/product/product_actor/product_actor_bloc';
import { LastestItemActorBloc } from './application/lastest_item/lastest_item_actor/lastest_item_actor_bloc';
import { ExtraAudioGetterCubit } from './application/extra_audio/extra_audio_getter/extra_audio_getter_cubit';
import { ExtraVideoGetterCubit } from './application/extra_video/extra_video_getter/extra_video_getter_cubit';
import { ComingSoonAudioGetterCubit } from './application/coming_soon/coming_soon_audio_getter/coming_soon_audio_getter_cubit';
import { IBlogArticalRepository } from './domain/blog_artical/i_blog_artical_repository';
import { IBlogCategoryRepository } from './domain/blog_category/i_blog_category_repository';
import { IBlogSubCategoryRepository } from './domain/blog_sub_category/i_blog_sub_category_repository';
import { IProductRepository } from './domain/product/i_product_repository';
import { ILastestItemRepository } from './domain/lastest_items/i_lastest_item_repository';
import { ILastestItemEntityDao } from './domain/lastest_items/i_lastest_item_entity_dao';
import { IExtraAudioRepository } from './domain/extra_audio/i_extra_audio_repository';
import { IExtraVideoRepository } from './domain/extra_video/i_extra_video_repository';
import { IComingSoonRepository } from './domain/coming_soon/i_coming_soon_repository';
import { LastestItemEntity } from './domain/lastest_items/lastest_item_entity';
import { TestModule } from '../test/support/test_module';
import { FakePreferencesStore } from '../test/support/fake_preferences_store';

/**
 * The default module is created on each call, so no adapter or box is carried from one test to the
 * next. The module is returned as well, so that a test can compare its adapters with what the
 * locator gives or open its boxes.
 */
async function configured(module = new TestModule()) {
  const locator = new ServiceLocator();
  await registerServices(locator, module);
  return { locator, module };
}

describe('the registration table', () => {
  it('keeps one instance of each lazy singleton and of the preferences store', async () => {
    const { locator } = await configured();
    // `toBe` compares identity, so a key registered as a factory would fail here on its second
    // resolve.
    for (const key of [IAuthRepository, IUserRepository, AppDatabase, DynamicLinkService, SharedPreferences]) {
      expect(locator.get<unknown>(key)).toBe(locator.get<unknown>(key));
    }
    // The identity check passes for any shared lifetime, so the kind is checked apart: the
    // preferences store was awaited, and `HiveService` does not wait for a first resolve.
    expect(locator.kindOf(SharedPreferences)).toBe('preResolved');
    expect(locator.kindOf(HiveService)).toBe('singleton');
  });

  it('keeps the count of each lifetime', async () => {
    const { locator } = await configured();
    // These are totals over all features, 48 + 63 + 2 + 1 = 114 registrations. Adding or removing
    // one, or changing its lifetime, changes a number here, so the table and this line must move
    // together. The two plain singletons are the settings and `HiveService`.
    expect(locator.count()).toEqual({ factory: 48, lazySingleton: 63, singleton: 2, preResolved: 1 });
  });

  it("gives the platform's adapters of the module, one instance each", async () => {
    const { locator, module } = await configured();
    // The type `Key<unknown>` lets keys of unrelated types share one table.
    const adapters: [Key<unknown>, unknown][] = [
      [FirebaseCore, module.firebase],
      [VideoPlayerPlatform, module.players],
      [AudioPlayerPlatform, module.audio],
      [DatePicker, module.dates],
      [ShareSheet, module.sheet],
      [UrlLauncher, module.launcher],
      [VideoThumbnails, module.thumbnails],
    ];
    for (const [key, adapter] of adapters) {
      expect(locator.kindOf(key)).toBe('lazySingleton');
      // The comparison is with the module's own object, so a registration that built a second
      // adapter would fail even if it behaved the same.
      expect(locator.get(key)).toBe(adapter);
    }
    // This key gives a wrapper and not the module's object itself, so the test looks at its
    // `adapter` and then checks that the wrapper too is made once.
    const orientation = locator.get(ScreenOrientation);
    expect(orientation.adapter).toBe(module.orientationLock);
    expect(locator.get(ScreenOrientation)).toBe(orientation);
  });

  it('makes the user holder with the DAO under its interface key', async () => {
    // The registrations hold the locator's `get`: watch it before they are made.
    const get = jest.spyOn(ServiceLocator.prototype, 'get');
    // The spy sits on the prototype that all locators share; without the `finally`, a failed check
    // would leave it in place for the tests that follow.
    try {
      const { locator, module } = await configured();
      // The user holder takes the search repository, which throws until this call has opened the
      // history box.
      await new HiveService(module.boxes).init();
      // Forgets the calls made during set-up but keeps the spy working, so the record below holds
      // only what resolving the holder asks for.
      get.mockClear();
      const bloc = locator.get(UserActorBloc);
      // Nested resolves are recorded too, since the registrations bound the spied `get`. The outer
      // call asks for `UserActorBloc`, and its maker then asks for `IUserEntityDao`.
      expect(get.mock.calls.map(([key]) => key)).toContain(IUserEntityDao);
      await bloc.close();
    } finally {
      get.mockRestore();
    }
  });

  it('makes a new state holder for every resolve, over shared repositories', async () => {
    const { locator, module } = await configured();
    // The user holder clears the search history at sign-out: start-up has opened its box.
    await new HiveService(module.boxes).init();
    // Both holders are kept in variables so that they can be closed at the end.
    const first = locator.get(UserActorBloc);
    const second = locator.get(UserActorBloc);
    expect(first).not.toBe(second);
    expect(locator.get(PhoneAuthActorBloc)).not.toBe(locator.get(PhoneAuthActorBloc));
    // The interceptor is no state holder, yet it is a factory as well: each resolve gives another
    // one.
    expect(locator.get(RetryOnConnectionChangeInterceptor)).not.toBe(locator.get(RetryOnConnectionChangeInterceptor));
    await Promise.all([first.close(), second.close()]);
  });

  it('makes every plans holder anew in its initial state, the thumbnails on the module’s maker', async () => {
    const { locator, module } = await configured();
    // Each key is resolved twice to give a pair. The type argument names just the members the test
    // uses, and `as const` keeps each pair a tuple, so that it destructures into two typed
    // holders.
    const holders = [
      PlansPreviewGetterCubit,
      PlansGetterCubit,
      SavedPlansGetterCubit,
      PlansActorBloc,
      ThubnailsGeneratorBloc,
      PointsVideoGetterCubit,
      ContactsGetterCubit,
    ].map((key) => [locator.get<{ state: unknown; close(): Promise<void> }>(key), locator.get<{ close(): Promise<void> }>(key)] as const);
    for (const [first, second] of holders) {
      expect(first).not.toBe(second);
      // The pattern is tied to the end of the text, so any class name may come before it, but
      // nothing may follow `.initial()`.
      expect(String(first.state)).toMatch(/\.initial\(\)$/);
    }
    // `flat` turns the seven pairs into fourteen holders, and both of each pair are closed.
    await Promise.all(holders.flat().map((holder) => holder.close()));

    // The answer is stored under the same address as the episode's video. The repository can
    // return this one-byte array only by asking the module's thumbnail maker, which proves the
    // wiring between them.
    module.thumbnails.answers.set('https://cdn.example/1.mp4', new Uint8Array([1]));
    const episode = EpisodeEntity({ order: 1, video: VideoEntity({ url: 'https://cdn.example/1.mp4' }) });
    expect(await locator.get(IThubnailsRepository).generateThubnails([episode])).toEqual([new Uint8Array([1])]);
  });

  it('makes every stay-healthy holder anew in its initial state, over one repository of each kind', async () => {
    const { locator } = await configured();
    const repositories: Key<unknown>[] = [
      IBlogArticalRepository,
      IBlogCategoryRepository,
      IBlogSubCategoryRepository,
      IProductRepository,
      ILastestItemRepository,
      ILastestItemEntityDao,
      IExtraAudioRepository,
      IExtraVideoRepository,
      IComingSoonRepository,
    ];
    // The list also holds a DAO, `ILastestItemEntityDao`, which must be as shared as the
    // repositories.
    for (const key of repositories) {
      expect(locator.kindOf(key)).toBe('lazySingleton');
      expect(locator.get(key)).toBe(locator.get(key));
    }
    const holders = [
      BlogArticalActorBloc,
      BlogArticalLastestActorBloc,
      BlogCategoryActorBloc,
      BlogSubCategoryActorBloc,
      ProductActorBloc,
      LastestItemActorBloc,
      ExtraAudioGetterCubit,
      ExtraVideoGetterCubit,
      ComingSoonAudioGetterCubit,
    ].map((key) => [locator.get<{ state: unknown; close(): Promise<void> }>(key), locator.get<{ close(): Promise<void> }>(key)] as const);
    // A factory registered by mistake as a lazy singleton would give the same object twice and
    // fail here.
    for (const [first, second] of holders) {
      expect(first).not.toBe(second);
      expect(String(first.state)).toMatch(/\.initial\(\)$/);
    }
    await Promise.all(holders.flat().map((holder) => holder.close()));
  });

  it("keeps the latest items in the app's database", async () => {
    const { locator } = await configured();
    const item = LastestItemEntity({ id: 'a1', kind: 'Product', item: { title: 'Tea' } });
    // The DAO is resolved once to write and again to read, so the item has to outlive the first
    // call. `toEqual` compares content, whether or not the same object comes back.
    await locator.get(ILastestItemEntityDao).replaceAll([item]);
    expect(await locator.get(ILastestItemEntityDao).getItems()).toEqual([item]);
  });

  it('refuses the search repository until start-up has opened the history box', async () => {
    const { locator, module } = await configured();
    // Registering the repository succeeded; the error comes when it is made, at its first resolve.
    // The call is wrapped in a function so that the matcher can catch it.
    expect(() => locator.get(ISearchRepository)).toThrow(/not open/);
    await new HiveService(module.boxes).init();
    // Once opened, the box holds an empty list under 'history' and not undefined.
    expect(locator.get(HistoryBox).get('history')).toEqual([]);
  });

  it('awaits the preferences store before the second group', async () => {
    // The executor of a promise runs at once, so the real `release` replaces this empty function
    // while the module is being built, well before it is called.
    let release: () => void = () => undefined;
    const module = new TestModule({
      preferences: new Promise((resolve) => {
        release = () => resolve(new FakePreferencesStore());
      }),
    });
    const locator = new ServiceLocator();
    // Left without `await` on purpose: the call runs up to the pending preferences store and stops
    // there, which is the state the next checks look at.
    const done = registerServices(locator, module);
    await Promise.resolve();
    expect(locator.isRegistered(AppDatabase)).toBe(true);
    // `AppDatabase` belongs to the first group and `IAuthRepository` to the second, so together
    // they show on which side of the wait the table stands.
    expect(locator.isRegistered(IAuthRepository)).toBe(false);
    release();
    // Without this wait the last check could run before the second group is registered.
    await done;
    expect(locator.isRegistered(IAuthRepository)).toBe(true);
  });
});
