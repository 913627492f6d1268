/*
 * Checks the wiring of the info, social-network and related-apps registrations in one test. Stores
 * must be lazy singletons that return the same object twice, and holders must be factories whose
 * two results differ and start in their initial state.
 */
import { ServiceLocator, type Key } from '../platform/service_locator';
import { registerServices } from '../injection.config';
import { IInfoRepository } from '../domain/info/i_info_repository';
import { ISocialRepository } from '../domain/social/i_social_repository';
import { IAlsoFromUsRepository } from '../domain/also_from_us/i_also_from_us_repository';
import { AboutUsActorBloc } from '../application/info/about_us_actor/about_us_actor_bloc';
import { PrivacyActorBloc } from '../application/info/privacy_actor/privacy_actor_bloc';
import { TermsActorBloc } from '../application/info/terms_actor/terms_actor_bloc';
import { SocialActorBloc } from '../application/social/social_actor/social_actor_bloc';
import { AlsoFromUsGetterCubit } from '../application/also_form_us/also_from_getter/also_from_us_getter_cubit';
import { TestModule } from '../../test/support/test_module';

describe('the info, social-network and also-from-us registrations', () => {
  it('keep one store of each kind and make every holder anew in its initial state', async () => {
    // A new locator starts with no cached instances, so what the checks below see comes from this
    // registration run.
    const locator = new ServiceLocator();
    await registerServices(locator, new TestModule());
    for (const key of [IInfoRepository, ISocialRepository, IAlsoFromUsRepository] as Key<unknown>[]) {
      expect(locator.kindOf(key)).toBe('lazySingleton');
      expect(locator.get(key)).toBe(locator.get(key));
    }
    const keys = [AboutUsActorBloc, PrivacyActorBloc, TermsActorBloc, SocialActorBloc, AlsoFromUsGetterCubit] as Key<{
      readonly state: unknown;
      close(): Promise<void>;
    }>[];
    // Matched to keys by position, so both lists must keep the same order and length. Index 0
    // pairs AboutUsActorBloc with the text AboutUsActorState.initial().
    const expected = ['AboutUsActorState', 'PrivacyActorState', 'TermsActorState', 'SocialActorState', 'AlsoFromUsGetterState'];
    // Checks the registration kind and resolves two instances while mapping, leaving the
    // comparison of the pairs to the next loop.
    const holders = keys.map((key) => {
      expect(locator.kindOf(key)).toBe('factory');
      return [locator.get(key), locator.get(key)] as const;
    });
    holders.forEach(([first, second], index) => {
      expect(first).not.toBe(second);
      expect(String(first.state)).toBe(`${expected[index]}.initial()`);
    });
    // Flattening the five pairs gives ten holders, and the test ends once all have closed.
    await Promise.all(holders.flat().map((holder) => holder.close()));
  });
});
