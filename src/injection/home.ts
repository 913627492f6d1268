/*
 * Wires the home area: favourites, motivations with their local store, info pages, social
 * networks, related apps and the reader of the latest items. The motivation DAO goes in during the
 * first hook, on top of the app database, and the rest follows in the second. Holders are
 * factories over shared repositories, and the motivation holder is the one that joins both hooks,
 * since it takes the network-backed repository and the DAO together.
 */
import type { FeatureRegistrations } from '../injection.config';
import { RestClient } from '../infrastructure/core/rest_client';
import { IAuthRepository } from '../domain/auth/i_auth_repository';
import { IFavouriteRepository } from '../domain/favourite/i_favourite_repository';
import { FavouriteRepository } from '../infrastructure/favourite/favourite_repository';
import { FavouriteActorBloc } from '../application/favourite/favourite_actor/favourite_actor_bloc';
import { AppDatabase } from '../local_DB/app_database';
import { IMotivationDao } from '../domain/motivation/i_motivation_dao';
import { IMotivationRepository } from '../domain/motivation/i_motivation_repository';
import { MotivationDao } from '../infrastructure/motivation/moor/motivation_dao';
import { MotivationRepository } from '../infrastructure/motivation/motivation_repository';
import { MotivationActorBloc } from '../application/motivation/motivation_actor/motivation_actor_bloc';
import { IInfoRepository } from '../domain/info/i_info_repository';
import { InfoRepository } from '../infrastructure/info/info_repository';
import { AboutUsActorBloc } from '../application/info/about_us_actor/about_us_actor_bloc';
import { PrivacyActorBloc } from '../application/info/privacy_actor/privacy_actor_bloc';
import { TermsActorBloc } from '../application/info/terms_actor/terms_actor_bloc';
import { ISocialRepository } from '../domain/social/i_social_repository';
import { SocialRepository } from '../infrastructure/social/social_repository';
import { SocialActorBloc } from '../application/social/social_actor/social_actor_bloc';
import { IAlsoFromUsRepository } from '../domain/also_from_us/i_also_from_us_repository';
import { AlsoFromUsRepository } from '../infrastructure/also_from_us/also_from_us_repository';
import { AlsoFromUsGetterCubit } from '../application/also_form_us/also_from_getter/also_from_us_getter_cubit';
import { ILastestItemReader } from '../domain/lastest_items/i_lastest_item_reader';
import { LastestItemReader } from '../infrastructure/lastest_item/lastest_item_reader';

/**
 * Home, favourites and motivations: the favourites, the motivations and their cache, the info
 * content, the social networks and the apps also from us.
 */
export const homeRegistrations: FeatureRegistrations = {
  // The DAO depends on AppDatabase alone and on nothing from the second hook, so it can be
  // registered this early.
  beforePreferences(locator) {
    const get = locator.get.bind(locator);
    // AppDatabase is registered by the core feature. It is looked up only when the DAO is first
    // requested, so it does not matter which feature's hook runs first.
    locator.registerLazySingleton(IMotivationDao, () => new MotivationDao(get(AppDatabase)));
  },

  afterPreferences(locator) {
    const get = locator.get.bind(locator);
    // Each store and holder of the feature registers here.
    locator.registerLazySingleton(IFavouriteRepository, () => new FavouriteRepository(get(RestClient), get(IAuthRepository)));
    // This repository receives no DAO: it knows the HTTP client and the auth repository, and
    // combining its results with the local store is left to the holder that gets both.
    locator.registerLazySingleton(
      IMotivationRepository,
      () => new MotivationRepository(get(RestClient), get(IAuthRepository)),
    );
    // A single info repository serves the about-us, privacy and terms holders registered below.
    locator.registerLazySingleton(IInfoRepository, () => new InfoRepository(get(RestClient), get(IAuthRepository)));
    locator.registerLazySingleton(ISocialRepository, () => new SocialRepository(get(RestClient), get(IAuthRepository)));
    locator.registerLazySingleton(
      IAlsoFromUsRepository,
      () => new AlsoFromUsRepository(get(RestClient), get(IAuthRepository)),
    );
    // The main page's reading of the latest items' JSON.
    locator.registerLazySingleton(ILastestItemReader, () => new LastestItemReader());

    // State holders: a new one for every page that asks.
    locator.registerFactory(FavouriteActorBloc, () => new FavouriteActorBloc(get(IFavouriteRepository)));
    // Order matters here: the repository comes first, the DAO second. Both are shared, so two
    // motivation holders open at once write to and read from the same local store.
    locator.registerFactory(MotivationActorBloc, () => new MotivationActorBloc(get(IMotivationRepository), get(IMotivationDao)));
    // This holder and the next two take the same IInfoRepository but are separate classes with
    // separate states, so loading one info page leaves the state of the others alone.
    locator.registerFactory(AboutUsActorBloc, () => new AboutUsActorBloc(get(IInfoRepository)));
    locator.registerFactory(PrivacyActorBloc, () => new PrivacyActorBloc(get(IInfoRepository)));
    locator.registerFactory(TermsActorBloc, () => new TermsActorBloc(get(IInfoRepository)));
    locator.registerFactory(SocialActorBloc, () => new SocialActorBloc(get(ISocialRepository)));
    locator.registerFactory(AlsoFromUsGetterCubit, () => new AlsoFromUsGetterCubit(get(IAlsoFromUsRepository)));
  },
};
