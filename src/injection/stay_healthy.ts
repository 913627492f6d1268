/*
 * Tells the service locator how to build the repositories, the cache dao and the state holders of
 * these features, without building them itself. The dao is registered in the first hook and the
 * rest in the second, which also receives the module. Repositories are lazy singletons, so one
 * instance serves every consumer, while blocs and cubits come from factories. Each closure looks
 * up its dependencies when it runs, so a missing registration shows up on first use and not while
 * these hooks run.
 */
import type { FeatureRegistrations } from '../injection.config';
import { Settings } from '../firebase_injectable_module';
import { RestClient } from '../infrastructure/core/rest_client';
import { AppDatabase } from '../local_DB/app_database';
import { IAuthRepository } from '../domain/auth/i_auth_repository';
import { NetworkInfo } from '../domain/network/network_info';
import { IBlogArticalRepository } from '../domain/blog_artical/i_blog_artical_repository';
import { IBlogCategoryRepository } from '../domain/blog_category/i_blog_category_repository';
import { IBlogSubCategoryRepository } from '../domain/blog_sub_category/i_blog_sub_category_repository';
import { IProductRepository } from '../domain/product/i_product_repository';
import { ILastestItemRepository } from '../domain/lastest_items/i_lastest_item_repository';
import { ILastestItemEntityDao } from '../domain/lastest_items/i_lastest_item_entity_dao';
import { IExtraAudioRepository } from '../domain/extra_audio/i_extra_audio_repository';
import { IExtraVideoRepository } from '../domain/extra_video/i_extra_video_repository';
import { IComingSoonRepository } from '../domain/coming_soon/i_coming_soon_repository';
import { BlogArticalRepository } from '../infrastructure/blog_artical/blog_artical_repository';
import { BlogCategoryRepository } from '../infrastructure/blog_category/blog_category_repository';
import { BlogSubCategoryRepository } from '../infrastructure/blog_sub_category/blog_sub_category_repository';
import { ProductRepository } from '../infrastructure/product/product_repository';
import { LastestItemRepository } from '../infrastructure/lastest_item/lastest_item_repository';
import { LastestItemEntityDao } from '../infrastructure/lastest_item/moor/lastest_item_entity_dao';
import { ExtraAudioRepository } from '../infrastructure/extra_audio/extra_audio_repository';
import { ExtraVideoRepository } from '../infrastructure/extra_video/extra_video_repository';
import { ComingSoonRepository } from '../infrastructure/coming_soon_audio/coming_soon_repository';
import { BlogArticalActorBloc } from '../application/blog_artical/blog_artical_actor/blog_artical_actor_bloc';
import { BlogArticalLastestActorBloc } from '../application/blog_artical/blog_artical_lastest_actor/blog_artical_lastest_actor_bloc';
import { BlogCategoryActorBloc } from '../application/blog_category/blog_category_actor/blog_category_actor_bloc';
import { BlogSubCategoryActorBloc } from '../application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_bloc';
import { ProductActorBloc } from '../application/product/product_actor/product_actor_bloc';
import { LastestItemActorBloc } from '../application/lastest_item/lastest_item_actor/lastest_item_actor_bloc';
import { ExtraAudioGetterCubit } from '../application/extra_audio/extra_audio_getter/extra_audio_getter_cubit';
import { ExtraVideoGetterCubit } from '../application/extra_video/extra_video_getter/extra_video_getter_cubit';
import { ComingSoonAudioGetterCubit } from '../application/coming_soon/coming_soon_audio_getter/coming_soon_audio_getter_cubit';

/**
 * Stay healthy and the store: the article, category, sub-category and product repositories, the
 * latest items and their cache, the extra audio and video and the coming-soon audio.
 */
export const stayHealthyRegistrations: FeatureRegistrations = {
  beforePreferences(locator) {
    // The closures outlive this call and use `get` without a receiver, so it must stay bound to
    // the locator.
    const get = locator.get.bind(locator);
    // Constructing an AppDatabase opens no file, because its first statement does that, so handing
    // the database to the dao costs no disk access by itself.
    locator.registerLazySingleton(ILastestItemEntityDao, () => new LastestItemEntityDao(get(AppDatabase)));
  },

  afterPreferences(locator, module) {
    const get = locator.get.bind(locator);
    // RestClient and IAuthRepository are looked up when the repository is first asked for, not
    // here. Their registrations may therefore come later than this line, as long as they exist by
    // that first request. The same holds for the repositories below.
    locator.registerLazySingleton(
      IBlogArticalRepository,
      () => new BlogArticalRepository(get(RestClient), get(IAuthRepository)),
    );
    locator.registerLazySingleton(
      IBlogCategoryRepository,
      () => new BlogCategoryRepository(get(RestClient), get(IAuthRepository)),
    );
    locator.registerLazySingleton(
      IBlogSubCategoryRepository,
      () => new BlogSubCategoryRepository(get(RestClient), get(IAuthRepository)),
    );
    locator.registerLazySingleton(IProductRepository, () => new ProductRepository(get(RestClient), get(IAuthRepository)));
    // This repository is not given the cache dao. The two meet in LastestItemActorBloc, which
    // receives both.
    locator.registerLazySingleton(
      ILastestItemRepository,
      () => new LastestItemRepository(get(RestClient), get(IAuthRepository)),
    );
    locator.registerLazySingleton(
      IExtraAudioRepository,
      () => new ExtraAudioRepository(get(RestClient), get(IAuthRepository)),
    );
    // A new second client for every request, with its default settings and no interceptors.
    locator.registerLazySingleton(IExtraVideoRepository, () => {
      // Looked up once, when the singleton is made. Every client created later gets this same
      // settings object.
      const settings = get(Settings);
      // The second argument is a function, not a client: `module.secondHttpClient` runs when the
      // repository calls it. Passing the result of a single call instead would make all requests
      // share one client.
      return new ExtraVideoRepository(get(IAuthRepository), () => module.secondHttpClient(settings));
    });
    locator.registerLazySingleton(
      IComingSoonRepository,
      () => new ComingSoonRepository(get(RestClient), get(IAuthRepository)),
    );

    // State holders: a new one for every page that asks.
    locator.registerFactory(BlogArticalActorBloc, () => new BlogArticalActorBloc(get(IBlogArticalRepository)));
    // A separate holder from BlogArticalActorBloc, but `get` hands both the same repository
    // singleton, so any state kept in the repository is common to them.
    locator.registerFactory(BlogArticalLastestActorBloc, () => new BlogArticalLastestActorBloc(get(IBlogArticalRepository)));
    // This holder also depends on NetworkInfo, which has to be registered elsewhere before the
    // first category page asks for it.
    locator.registerFactory(
      BlogCategoryActorBloc,
      () => new BlogCategoryActorBloc(get(IBlogCategoryRepository), get(NetworkInfo)),
    );
    locator.registerFactory(BlogSubCategoryActorBloc, () => new BlogSubCategoryActorBloc(get(IBlogSubCategoryRepository)));
    locator.registerFactory(ProductActorBloc, () => new ProductActorBloc(get(IProductRepository)));
    // Needs registrations from both hooks, the repository from this one and the dao from
    // `beforePreferences`, so it can be resolved only after both have run.
    locator.registerFactory(
      LastestItemActorBloc,
      () => new LastestItemActorBloc(get(ILastestItemRepository), get(ILastestItemEntityDao)),
    );
    locator.registerFactory(ExtraAudioGetterCubit, () => new ExtraAudioGetterCubit(get(IExtraAudioRepository)));
    locator.registerFactory(ExtraVideoGetterCubit, () => new ExtraVideoGetterCubit(get(IExtraVideoRepository)));
    locator.registerFactory(ComingSoonAudioGetterCubit, () => new ComingSoonAudioGetterCubit(get(IComingSoonRepository)));
  },
};
