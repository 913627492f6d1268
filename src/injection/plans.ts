/*
 * Wires plans, subscriptions, wallet, contacts and episode thumbnails. The platform's thumbnail
 * adapter is registered in the first hook, and the second adds the repositories and the holders
 * above them. Apart from the thumbnail repository, which rests on that adapter alone, the
 * repositories share the HTTP client and the auth repository. As elsewhere, a holder is new on
 * each request while the repository beneath it stays the same.
 */
import type { FeatureRegistrations } from '../injection.config';
import { RestClient } from '../infrastructure/core/rest_client';
import { IAuthRepository } from '../domain/auth/i_auth_repository';
import { IPlanRepository } from '../domain/plans/i_plan_repository';
import { ISubscriptionRepository } from '../domain/subscription/i_subscription_repository';
import { IWalletRepository } from '../domain/wallet/i_wallet_repository';
import { IContactRepository } from '../domain/contact/i_contact_repository';
import { IThubnailsRepository } from '../domain/thubnails/i_thubnails_repository';
import { PlanRepository } from '../infrastructure/plans/plan_repository';
import { SubscriptionRepository } from '../infrastructure/subscription/subscription_repository';
import { WalletRepository } from '../infrastructure/wallet/wallet_repository';
import { ContactRepository } from '../infrastructure/contact/contact_repository';
import { ThubnailsRepository } from '../infrastructure/thubnails/thubnails_repository';
import { VideoThumbnails } from '../platform/video_thumbnails';
import { PlansPreviewGetterCubit } from '../application/plans/plans_preview_getter/plans_preview_getter_cubit';
import { PlansGetterCubit } from '../application/plans/plans_getter/plans_getter_cubit';
import { SavedPlansGetterCubit } from '../application/plans/saved_plans_getter/saved_plans_getter_cubit';
import { PlansActorBloc } from '../application/plans/plans_actor/plans_actor_bloc';
import { ThubnailsGeneratorBloc } from '../application/thubnails/bloc/thubnails_generator_bloc';
import { PointsVideoGetterCubit } from '../application/wallet/points_video_getter/points_video_getter_cubit';
import { ContactsGetterCubit } from '../application/contact/contact_getter/contacts_getter_cubit';

/** Health plans: the plan and subscription repositories, the wallet and its contacts, episode thumbnails. */
export const plansRegistrations: FeatureRegistrations = {
  // The only hook here that needs the module, since the adapter is supplied by the platform and
  // not constructed from other registrations.
  beforePreferences(locator, module) {
    // The module is called on the first lookup, not now, so a run that never asks for thumbnails
    // never creates the adapter.
    locator.registerLazySingleton(VideoThumbnails, () => module.videoThumbnails());
  },

  afterPreferences(locator) {
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(IPlanRepository, () => new PlanRepository(get(RestClient), get(IAuthRepository)));
    locator.registerLazySingleton(
      ISubscriptionRepository,
      () => new SubscriptionRepository(get(RestClient), get(IAuthRepository)),
    );
    locator.registerLazySingleton(IWalletRepository, () => new WalletRepository(get(RestClient), get(IAuthRepository)));
    locator.registerLazySingleton(IContactRepository, () => new ContactRepository(get(RestClient), get(IAuthRepository)));
    // Takes neither RestClient nor the auth repository, so generating thumbnails does not cause
    // either to be built.
    locator.registerLazySingleton(IThubnailsRepository, () => new ThubnailsRepository(get(VideoThumbnails)));

    // State holders: a new one for every page that asks.
    locator.registerFactory(PlansPreviewGetterCubit, () => new PlansPreviewGetterCubit(get(IPlanRepository)));
    // The preview, list and saved-plans getters each keep their own state but read through one
    // IPlanRepository, which the plans actor below uses as well.
    locator.registerFactory(PlansGetterCubit, () => new PlansGetterCubit(get(IPlanRepository)));
    locator.registerFactory(SavedPlansGetterCubit, () => new SavedPlansGetterCubit(get(IPlanRepository)));
    // Commands on plans span two repositories, so both are passed, plan first and subscription
    // second. The plan repository is the very instance the getters hold.
    locator.registerFactory(PlansActorBloc, () => new PlansActorBloc(get(IPlanRepository), get(ISubscriptionRepository)));
    locator.registerFactory(ThubnailsGeneratorBloc, () => new ThubnailsGeneratorBloc(get(IThubnailsRepository)));
    // Wallet and contacts have a repository each, so this holder and the contacts getter below
    // share nothing but the HTTP client and auth repository underneath.
    locator.registerFactory(PointsVideoGetterCubit, () => new PointsVideoGetterCubit(get(IWalletRepository)));
    locator.registerFactory(ContactsGetterCubit, () => new ContactsGetterCubit(get(IContactRepository)));
  },
};
