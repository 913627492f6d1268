/*
 * Checks the search history on a KeyValueBoxStore over a fake backend, so both the box's contents
 * and what reaches the backend can be seen. historyBox seeds a history through one store and opens
 * it through another, and rightOf unwraps a result or fails the test. Stored lists run oldest
 * first while filterSearchTerms answers newest first, so expected lists for the two are mirror
 * images.
 */
import { isLeft, isRight, type Either } from '../../domain/core/result';
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { LocalDataFailure } from '../../domain/core/local_data_failure';
import { KeyValueBoxStore, type JsonValue, type KeyValueBox } from '../../platform/key_value_box';
import { SearchRepository } from './search_repository';

/**
 * Passing undefined seeds nothing: on a new backend the box is empty, and on a backend used before
 * it holds what was saved there.
 */
async function historyBox(
  history: JsonValue | undefined,
  backend = new FakeKeyValueBackend(),
): Promise<{ box: KeyValueBox; boxes: KeyValueBoxStore }> {
  if (history !== undefined) {
    await new KeyValueBoxStore(backend).openBox('searchHistory').then((box) => box.put('history', history));
  }
  // A second store makes the box load from the backend instead of sharing the one used for
  // seeding.
  const boxes = new KeyValueBoxStore(backend);
  return { box: await boxes.openBox('searchHistory'), boxes };
}

function rightOf<T>(result: Either<LocalDataFailure, T>): T {
  if (isLeft(result)) throw new Error(`expected a value, got ${String(result.left)}`);
  return result.right;
}

describe('SearchRepository', () => {
  const stored = ['diet', 'sleep', 'diabetes'];

  // Matching is by case-sensitive prefix: "di" keeps diabetes and diet, "Di" keeps nothing, and
  // "ee" inside sleep does not count. Undefined, null and the empty text mean no filter.
  it.each<[string, string | null | undefined, string[]]>([
    ['no filter', undefined, ['diabetes', 'sleep', 'diet']],
    ['a null filter', null, ['diabetes', 'sleep', 'diet']],
    ['the empty filter', '', ['diabetes', 'sleep', 'diet']],
    ['a prefix', 'di', ['diabetes', 'diet']],
    ['a prefix of another case', 'Di', []],
    ['a text found inside a term only', 'ee', []],
    ['a whole term', 'sleep', ['sleep']],
  ])('reads the history newest first with %s', async (_name, filter, expected) => {
    const { box } = await historyBox(stored);
    expect(rightOf(new SearchRepository(box).filterSearchTerms(filter))).toEqual(expected);
  });

  it.each<[string, JsonValue | undefined]>([
    ['a stored history', stored],
    ['a box that holds no list', 'diet'],
  ])('forgets every term of %s, on the device too', async (_name, history) => {
    const backend = new FakeKeyValueBackend();
    const { box } = await historyBox(history, backend);
    expect(isRight(new SearchRepository(box).clearSearchTerms())).toBe(true);
    // The clear does not wait for its save, so the box is flushed before the backend is opened
    // again; otherwise the reopened box could still see the old value.
    await box.flush();
    const { box: reopened } = await historyBox(undefined, backend);
    expect(rightOf(new SearchRepository(reopened).filterSearchTerms())).toEqual([]);
  });

  it.each([undefined, 'di'])('reads an empty history as an empty list for the filter %p', async (filter) => {
    const { box } = await historyBox([]);
    expect(rightOf(new SearchRepository(box).filterSearchTerms(filter))).toEqual([]);
  });

  // Neither a missing value nor a text counts as a history, so reading, adding and deleting fail
  // instead of starting a new list.
  it.each<[string, JsonValue | undefined]>([
    ['holds nothing', undefined],
    ['holds no list', 'diet'],
  ])('fails with "history is null" when the box %s', async (_name, history) => {
    const { box } = await historyBox(history);
    const repository = new SearchRepository(box);
    for (const result of [
      repository.filterSearchTerms(),
      repository.addSearchTerm('diet'),
      repository.deleteSearchTerm('diet'),
    ]) {
      expect(isLeft(result) && result.left).toBeInstanceOf(LocalDataFailure);
      expect(isLeft(result) && result.left.message).toBe('history is null');
    }
  });

  // In the before and after lists the last element is the newest. To put a term first therefore
  // means moving it to the end of the stored list, since "first" refers to the order
  // filterSearchTerms gives.
  it.each<[string, string[], (repository: SearchRepository) => unknown, string[]]>([
    ['adds a new term as the newest', ['diet', 'sleep'], (r) => r.addSearchTerm('diabetes'), ['diet', 'sleep', 'diabetes']],
    ['moves a re-added term to the newest place, once', ['diet', 'sleep', 'diabetes'], (r) => r.addSearchTerm('diet'), ['sleep', 'diabetes', 'diet']],
    ['keeps the 5 newest terms when a sixth is added', ['a', 'b', 'c', 'd', 'e'], (r) => r.addSearchTerm('f'), ['b', 'c', 'd', 'e', 'f']],
    ['keeps 5 when a stored term of a full history is re-added', ['a', 'b', 'c', 'd', 'e'], (r) => r.addSearchTerm('b'), ['a', 'c', 'd', 'e', 'b']],
    ['stores terms as they come', ['diet'], (r) => r.addSearchTerm(' Diet '), ['diet', ' Diet ']],
    ['deletes a stored term', ['diet', 'sleep', 'diabetes'], (r) => r.deleteSearchTerm('sleep'), ['diet', 'diabetes']],
    ['changes nothing when deleting a term not stored', ['diet', 'sleep'], (r) => r.deleteSearchTerm('Diet'), ['diet', 'sleep']],
    ['puts a stored term first', ['diet', 'sleep', 'diabetes'], (r) => r.putSearchTermFirst('diet'), ['sleep', 'diabetes', 'diet']],
    ['puts a term not stored as the newest', ['diet'], (r) => r.putSearchTermFirst('sleep'), ['diet', 'sleep']],
  ])('%s', async (_name, before, command, after) => {
    const backend = new FakeKeyValueBackend();
    const { box, boxes } = await historyBox(before, backend);
    const repository = new SearchRepository(box);

    const result = command(repository) as Either<LocalDataFailure, unknown>;
    expect(isRight(result)).toBe(true);
    expect(box.get('history')).toEqual(after);
    // The copy matters: reverse works in place, and after is compared once more below.
    expect(rightOf(repository.filterSearchTerms())).toEqual([...after].reverse());

    await boxes.flush();
    expect(backend.stored('searchHistory', 'history')).toEqual(after);
  });

  it('never keeps more than 5 terms over many additions', async () => {
    const { box } = await historyBox([]);
    const repository = new SearchRepository(box);
    // t6 and t7 push out t1 and t2, leaving t3 to t7; adding t3 again moves it to the end without
    // a further loss.
    for (const term of ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't3']) repository.addSearchTerm(term);
    expect(rightOf(repository.filterSearchTerms())).toEqual(['t3', 't7', 't6', 't5', 't4']);
  });
});
