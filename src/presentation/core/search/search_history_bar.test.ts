/*
 * Exercises the history side of the search bar without rendering anything, by calling its methods
 * directly and comparing its state, the stored terms and the recorded searches. A real history
 * holder, repository and box sit behind it, over a fake backend. Calls that reach the store are
 * finished only after the holder has gone idle, so most tests call, wait and then check; a check
 * placed before the wait shows what the bar does by itself at once.
 */
import { FakeKeyValueBackend } from '../../../../test/support/fake_key_value_backend';
import { SearchHistoryActorBloc } from '../../../application/search/search_history_actor/search_history_actor_bloc';
import { SearchRepository } from '../../../infrastructure/search/search_repository';
import { KeyValueBoxStore, type KeyValueBox } from '../../../platform/key_value_box';
import { SearchHistoryBar, type SearchHistoryBarOptions } from './search_history_bar';

/** The history holder over the real repository and box, the box holding `stored` (oldest first). */
async function historyWith(stored: string[]): Promise<{ bloc: SearchHistoryActorBloc; box: KeyValueBox }> {
  // A new backend for each call keeps the stored terms of one test out of the next.
  const box = await new KeyValueBoxStore(new FakeKeyValueBackend()).openBox('searchHistory');
  await box.put('history', stored);
  return { bloc: new SearchHistoryActorBloc(new SearchRepository(box)), box };
}

type Configuration = Omit<SearchHistoryBarOptions, 'onSearch'>;

// The bars of the catalogues, by what they do differently.
const configurations: [string, Configuration][] = [
  ['plans and courses', { loadHistoryOnStart: false, searchOnHistoryTap: true }],
  ['stay-healthy and sub-categories', { loadHistoryOnStart: true, searchOnHistoryTap: true }],
  ['article list and favourites', { loadHistoryOnStart: true, searchOnHistoryTap: false }],
];

/**
 * Returns a bar that has started and whose first history read, if it makes one, is over. The
 * search callback is supplied here, which is why a configuration leaves it out.
 */
async function startedBar(configuration: Configuration, stored = ['sleep', 'diet', 'diabetes']) {
  const { bloc, box } = await historyWith(stored);
  const searches: string[] = [];
  const bar = new SearchHistoryBar(bloc, { ...configuration, onSearch: (term) => searches.push(term) });
  bar.start();
  await bloc.idle();
  return { bar, bloc, box, searches };
}

describe('SearchHistoryBar', () => {
  it.each(configurations)('for %s: starts without a title, with the history only when the bar reads it on start', async (_name, configuration) => {
    const { bar } = await startedBar(configuration);
    // The title is null rather than an empty string, because an empty string is a real title after
    // a blank submit.
    expect(bar.state).toEqual({
      title: null,
      history: configuration.loadHistoryOnStart ? ['diabetes', 'diet', 'sleep'] : [],
    });
  });

  it.each(configurations)('for %s: a history tap makes the term the newest and the title, searching only where the bar does', async (_name, configuration) => {
    const { bar, bloc, box, searches } = await startedBar(configuration);
    // Picks the oldest term, so the move to the end of the box is visible. It works for the first
    // configuration too, whose bar holds no rows at this point.
    bar.historyPicked('sleep');
    await bloc.idle();
    expect(box.get('history')).toEqual(['diet', 'diabetes', 'sleep']);
    expect(bar.state.title).toBe('sleep');
    expect(searches).toEqual(configuration.searchOnHistoryTap ? ['sleep'] : []);
  });

  // Neither flag may affect a submit or a tap on the typed-query row, so both tests run for each
  // configuration.
  describe.each(configurations)('for %s alike', (_name, configuration) => {
    it('a submit stores the term as the newest, makes it the title and searches', async () => {
      const { bar, bloc, box, searches } = await startedBar(configuration);
      bar.submitted('fasting');
      await bloc.idle();
      expect(box.get('history')).toEqual(['sleep', 'diet', 'diabetes', 'fasting']);
      expect(bar.state.title).toBe('fasting');
      expect(searches).toEqual(['fasting']);
    });

    it('a tap on the typed-query row stores the query and makes it the title without a search', async () => {
      const { bar, bloc, box, searches } = await startedBar(configuration);
      bar.queryPicked('walking');
      await bloc.idle();
      expect(box.get('history')).toEqual(['sleep', 'diet', 'diabetes', 'walking']);
      expect(bar.state.title).toBe('walking');
      // This is the one difference from a submit of the same text: it is stored and becomes the
      // title, but no search runs.
      expect(searches).toEqual([]);
    });
  });

  it('shows the stored terms that start with each new query', async () => {
    const { bar, bloc } = await startedBar(configurations[0]![1]);
    bar.queryChanged('di');
    await bloc.idle();
    expect(bar.state.history).toEqual(['diabetes', 'diet']);
    // A query without matches empties the rows; those found for "di" do not linger.
    bar.queryChanged('x');
    await bloc.idle();
    expect(bar.state.history).toEqual([]);
  });

  it('a clear icon removes every equal row at once and deletes the term from the store', async () => {
    const { bar, bloc, box } = await startedBar(configurations[0]![1], ['diet', 'sleep']);
    // This bar does not read the history on start, so an empty query is sent to fetch all the
    // stored terms.
    bar.queryChanged('');
    await bloc.idle();
    expect(bar.state.history).toEqual(['sleep', 'diet']);
    bar.historyCleared('diet');
    // No wait comes before this check, so the row must go before the store has answered. The
    // second check of the box covers the deletion itself.
    expect(bar.state.history).toEqual(['sleep']);
    await bloc.idle();
    expect(box.get('history')).toEqual(['sleep']);
  });

  // Blank input is neither trimmed nor dropped: three spaces are stored, shown and searched as
  // three spaces.
  it.each(['', '   '])('stores, shows and searches the blank query %p as it is', async (query) => {
    const { bar, bloc, box, searches } = await startedBar(configurations[0]![1]);
    bar.submitted(query);
    await bloc.idle();
    expect(box.get('history')).toEqual(['sleep', 'diet', 'diabetes', query]);
    expect(bar.state.title).toBe(query);
    expect(searches).toEqual([query]);
  });

  it('keeps its rows when the history holder fails, and follows it no more once stopped', async () => {
    const box = await new KeyValueBoxStore(new FakeKeyValueBackend()).openBox('searchHistory');
    await box.put('history', ['diet']);
    const bloc = new SearchHistoryActorBloc(new SearchRepository(box));
    const bar = new SearchHistoryBar(bloc, { loadHistoryOnStart: true, searchOnHistoryTap: true, onSearch: () => undefined });
    bar.start();
    await bloc.idle();
    // Removing the whole entry makes the next read fail. It has to happen after the first load, so
    // that there is a row to keep.
    await box.delete('history');
    bar.queryChanged('d');
    await bloc.idle();
    expect(bloc.state.tag).toBe('loadFailure');
    expect(bar.state.history).toEqual(['diet']);

    // The entry is put back so that reading can succeed again. Otherwise a further failure, not
    // the stop, could be what keeps the rows; a bar still following would now show sleep and diet.
    await box.put('history', ['diet', 'sleep']);
    bar.stop();
    bar.queryChanged('');
    await bloc.idle();
    expect(bar.state.history).toEqual(['diet']);
  });

  it('searches with the options of the latest render', async () => {
    const { bar } = await startedBar(configurations[0]![1]);
    const tabs: string[] = [];
    bar.setOptions({ ...configurations[0]![1], onSearch: (term) => tabs.push(`saved: ${term}`) });
    bar.submitted('diet');
    // No wait is needed, as the search callback runs within the submit call. The "saved: " prefix
    // shows that the replaced callback was used, not the one given at construction.
    expect(tabs).toEqual(['saved: diet']);
  });
});
