/*
 * Checks that the favourites and motivations are wired with shared stores and fresh holders, and
 * that motivations written through the DAO really land in the app's SQLite database. The setup
 * returns the test module next to the locator, because the second test looks behind the
 * registrations and queries the raw database itself.
 */
import { ServiceLocator, type Key } from '../platform/service_locator';
import { registerServices } from '../injection.config';
import { IFavouriteRepository } from '../domain/favourite/i_favourite_repository';
import { IMotivationDao } from '../domain/motivation/i_motivation_dao';
import { IMotivationRepository } from '../domain/motivation/i_motivation_repository';
import { ILastestItemReader } from '../domain/lastest_items/i_lastest_item_reader';
import { MotivationEntity } from '../domain/motivation/motivation_entity';
import { FavouriteActorBloc } from '../application/favourite/favourite_actor/favourite_actor_bloc';
import { MotivationActorBloc } from '../application/motivation/motivation_actor/motivation_actor_bloc';
import { TestModule } from '../../test/support/test_module';

async function configured() {
  const locator = new ServiceLocator();
  const module = new TestModule();
  await registerServices(locator, module);
  // The module handed back is the one the locator was configured with, so its sqlite handle is the
  // database that the registered DAO writes to.
  return { locator, module };
}

describe('the favourites and motivations registrations', () => {
  it('keep one store of each kind and make every holder anew in its initial state', async () => {
    const { locator } = await configured();
    for (const key of [IFavouriteRepository, IMotivationRepository, IMotivationDao, ILastestItemReader] as Key<unknown>[]) {
      expect(locator.kindOf(key)).toBe('lazySingleton');
      expect(locator.get(key)).toBe(locator.get(key));
    }
    // Each key is resolved twice into a pair. The first of a pair is used for its state as well,
    // while the second serves only to prove the instances differ and then to be closed.
    const holders = [FavouriteActorBloc, MotivationActorBloc].map(
      (key) => [locator.get<{ state: unknown; close(): Promise<void> }>(key), locator.get<{ close(): Promise<void> }>(key)] as const,
    );
    for (const [first, second] of holders) {
      expect(first).not.toBe(second);
      expect(String(first.state)).toMatch(/\.initial\(\)$/);
    }
    await Promise.all(holders.flat().map((holder) => holder.close()));
  });

  it("keep the motivations in the app's database", async () => {
    const { locator, module } = await configured();
    const motivation = MotivationEntity({ id: 'm1', description: 'Rest.', author: 'Ada', image: 'i.jpg', audio: 'a.mp3' });
    // Goes through the interface key, so the DAO registration and its AppDatabase dependency are
    // exercised together.
    await locator.get(IMotivationDao).replaceMotivations([motivation]);
    // Reads past the DAO with plain SQL. Exactly one row with id m1 must come back, so a missing
    // write or an extra row would both fail.
    expect(module.sqlite.raw.prepare('select id from motivation_entity_moors').all()).toEqual([{ id: 'm1' }]);
  });
});
