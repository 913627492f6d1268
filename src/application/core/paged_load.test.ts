/*
 * Drives loadPage through a small Cubit whose states are plain strings, so one comparison shows
 * both the answer and the key it was emitted with. Each test hands in the repository call, and the
 * Cubit records the states that follow its initial one. A load ends either as handled, with the
 * page or failure as its state, or as raised, with the error reported.
 */
import { failureWithMessage, firstFailureMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { Cubit, type HandlingOutcome } from '../../platform/bloc';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { FIRST_PAGE_KEY, loadPage } from './paged_load';
import { recordHolderErrors } from '../../../test/support/holder_error_log';

type LettersPage = (pageKey: number) => Promise<ApiResult<ImmutableList<string>>>;

/** A paged getter as the catalogue holders are made: one page method over a repository call. */
class LettersCubit extends Cubit<string> {
  readonly states: string[] = [];

  constructor(private readonly getLetters: LettersPage) {
    super('initial');
    this.subscribe((state) => this.states.push(state));
  }

  getPage(pageKey: number): Promise<HandlingOutcome<string>> {
    return this.run((emit) =>
      loadPage(emit, pageKey, this.getLetters, {
        inProgress: 'loading',
        success: (letters, key) => `page ${key}: ${letters.join(',')}`,
        failure: (failure, key) => `failure at ${key}: ${String(firstFailureMessage(failure))}`,
      }),
    );
  }
}

/**
 * The refused keys each expect exactly one entry, so the log has to start empty for every run.
 */
const errors = recordHolderErrors();

describe('loadPage', () => {
  // A left answer ends as handled just as a page does, and an empty page is a success with no
  // letters, not a failure.
  it.each<[string, number, ApiResult<ImmutableList<string>>, string]>([
    ['the first page', FIRST_PAGE_KEY, right(immutableList(['a', 'b'])), 'page 1: a,b'],
    ['a later page', 3, right(immutableList(['e'])), 'page 3: e'],
    ['an empty last page', 4, right(immutableList()), 'page 4: '],
    ['a failure', 2, left(failureWithMessage('not authenticated')), 'failure at 2: not authenticated'],
  ])('asks for %s by its key and emits progress, then the answer with that key', async (_name, pageKey, answer, shown) => {
    const asked: number[] = [];
    const cubit = new LettersCubit(async (key) => {
      asked.push(key);
      return answer;
    });
    const outcome = await cubit.getPage(pageKey);
    expect(asked).toEqual([pageKey]);
    expect(cubit.states).toEqual(['loading', shown]);
    expect(outcome).toEqual({ kind: 'handled', state: shown });
  });

  // 2 ** 53 is a whole number but one above Number.MAX_SAFE_INTEGER, so it is refused along with
  // fractions, NaN and infinity.
  it.each([0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuses the page key %p: nothing asked, nothing emitted, the error reported',
    async (pageKey) => {
      const getLetters = jest.fn<ReturnType<LettersPage>, Parameters<LettersPage>>();
      const cubit = new LettersCubit(getLetters);
      const outcome = await cubit.getPage(pageKey);
      expect(outcome.kind).toBe('raised');
      expect(errors).toEqual([expect.any(RangeError)]);
      expect(getLetters).not.toHaveBeenCalled();
      // The key is checked before the progress state goes out, so a refused load never shows as
      // loading.
      expect(cubit.states).toEqual([]);
    },
  );

  it('reports a call that raises, after the progress state', async () => {
    const cubit = new LettersCubit(() => Promise.reject(new SyntaxError('Unexpected token <')));
    expect((await cubit.getPage(1)).kind).toBe('raised');
    // The rejection skips the failure mapping, so progress remains the last state.
    expect(cubit.states).toEqual(['loading']);
    expect(errors).toEqual([expect.any(SyntaxError)]);
  });
});
