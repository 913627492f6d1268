/**
 * @jest-environment ./test/support/time_zone_environment.js
 * @time-zone Asia/Tokyo
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakeVideoPlayers } from '../../../test/support/fake_video_player';
import { restClientFor, type Reply } from '../../../test/support/loopback_server';
import { errorMessages, pageServices, renderPage, settle, settleUntil, setUpPageTests } from '../../../test/support/page_harness';
import { ExtraVideoGetterCubit } from '../../application/extra_video/extra_video_getter/extra_video_getter_cubit';
import { MyLifeStyleMedicinesGetterCubit } from '../../application/life_style_medicines/my_life_style_medicines_getter/my_life_style_medicines_getter_cubit';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { ExtraVideoEntity } from '../../domain/extra_video/extra_video_entity';
import type { ILifeStyleMedicineRepository } from '../../domain/life_style_medicines_plus/i_life_style_medicine_repository';
import { LifeStyleMedicinesPlusEntity } from '../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { LifeStyleMedicineRepository } from '../../infrastructure/life_style_medicines_plus/life_style_medicine_repository';
import { VideoPlayerPlatform } from '../../platform/video_player';
import { LifeStyleScreenPageArguments } from '../routes/route_arguments';
import { MyLifeStyleMedicinesPage } from './my_life_style_medicines_page';

// Tokyo is nine hours ahead of UTC: a record made late in the UTC evening is the next day there.
const page = setUpPageTests({ server: true });

type Json = Record<string, unknown>;

/**
 * A record as the back end sends it. The given fields come last and so replace the defaults; one
 * given as undefined drops out when the reply becomes JSON, which is how a record without a
 * creation time is made.
 */
function recordJson(id: string, fields: Json = {}): Json {
  return {
    _id: id,
    title: `Record ${id}`,
    user: 'u1',
    consultation: `c-${id}`,
    medicinePlus: ['Walk every day.'],
    conclusion: `Conclusion of ${id}.`,
    audio: `https://cdn.example/${id}.mp3`,
    createdAt: '2026-05-04T09:00:00.000Z',
    updatedAt: '2026-05-04T09:00:00.000Z',
    ...fields,
  };
}
/**
 * With the prefix 'a' and a count of 20 the ids run from a1 to a20, so a listed title tells which
 * answer it came from.
 */
const recordsOf = (prefix: string, count: number): Json[] => Array.from({ length: count }, (_, index) => recordJson(`${prefix}${index + 1}`));

/** The back end's lists by page; a page without one is empty. */
function backEnd(pages: Record<number, Json[] | Reply>): void {
  // A later call of backEnd replaces the lists, so a test can change what the next request gets.
  // The made-up host is needed because URL does not parse a bare path.
  page.server.reply((request) => {
    const url = new URL(request.path, 'http://host');
    // Another path gets a 404 that names it, so a wrong address shows up as an error and not as an
    // empty list.
    if (url.pathname !== '/api/lifestyle-medicines-plus/my-lifestyle-medicines-plus') {
      return { status: 404, json: { errors: [{ msg: `no ${url.pathname} here` }] } };
    }
    const answer = pages[Number(url.searchParams.get('page'))] ?? [];
    // A plain list is wrapped in the body the endpoint gives; a ready reply, such as a 404, goes
    // out as it is.
    return Array.isArray(answer) ? { json: { lifestyleMedicinesPlus: answer } } : answer;
  });
}

/**
 * The real repository, whose answers the test may hold back: while `holding`, each answer waits
 * (after the back end has given it) until the test lets it through.
 */
class HeldAnswers implements ILifeStyleMedicineRepository {
  holding = false;
  readonly held: { readonly page: number; readonly release: () => void }[] = [];

  constructor(private readonly repository: ILifeStyleMedicineRepository) {}

  /**
   * The back end is asked first and the answer held afterwards, so a held answer keeps what was
   * served then, even if the lists change meanwhile. The flag is read when the answer arrives, not
   * when the page is asked for.
   */
  async getMyLifeStyleMedicines(page: number) {
    const answer = await this.repository.getMyLifeStyleMedicines(page);
    if (!this.holding) return answer;
    return new Promise<typeof answer>((resolve) => this.held.push({ page, release: () => resolve(answer) }));
  }

  /**
   * Lets the oldest held answer to the page go and takes it off the list: with two answers to page
   * 1 held, the first call frees the earlier and the second call the later. It throws when none is
   * held, so a test cannot pass without the answer it is about.
   */
  async release(page: number): Promise<void> {
    const index = this.held.findIndex((held) => held.page === page);
    if (index < 0) throw new Error(`no answer to page ${page} is held`);
    const [held] = this.held.splice(index, 1);
    await act(async () => held!.release());
    await settle(50);
  }
}

interface Rendered {
  readonly moves: unknown[][];
  readonly players: FakeVideoPlayers;
  readonly answers: HeldAnswers;
}

/**
 * An empty address opens no player, so tests of the list have no video to deal with.
 */
const NO_VIDEO = right(ExtraVideoEntity({ kind: 'LIFESTYLE_VIDEO', video: '' }));

/** The page over the real repository (`holding`: its answers held from the first); the video as given. */
async function renderList(video: ApiResult<ExtraVideoEntity> = NO_VIDEO, holding = false): Promise<Rendered> {
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const { locator } = services;
  const answers = new HeldAnswers(new LifeStyleMedicineRepository(restClientFor(page.server), new AuthRepository(services.preferences)));
  // Set before rendering, because the page asks for its first records as it mounts.
  answers.holding = holding;
  const players = new FakeVideoPlayers();
  // The registrations must precede rendering, when the page looks them up. The real getter runs
  // over the holdable answers, while the video getter has one fixed answer, whatever kind it is
  // asked for.
  locator.registerFactory(MyLifeStyleMedicinesGetterCubit, () => new MyLifeStyleMedicinesGetterCubit(answers));
  locator.registerFactory(ExtraVideoGetterCubit, () => new ExtraVideoGetterCubit({ getVideoByKind: async () => video }));
  locator.registerSingleton(VideoPlayerPlatform, players);
  const moves = await renderPage(<MyLifeStyleMedicinesPage locator={locator} />);
  return { moves, players, answers };
}

const asked = () => page.server.requests.map((request) => new URL(request.path, 'http://host').searchParams.get('page'));
// The list draws only its first rows: these are the titles of the records it holds.
const titles = () =>
  screen.UNSAFE_queryAllByType(FlatList).flatMap((list) => (list.props.data as { title?: string }[]).map((record) => record.title));
/**
 * Waits for the data, not for drawn rows. With no list on the screen the count is 0, so only a
 * higher count waits for anything.
 */
const listed = (count: number) => settleUntil(() => titles().length === count);

/** The list reports the row at `index` as shown, as it does once it is scrolled there. */
function showRow(index: number): void {
  // The test renderer neither lays out nor scrolls, so the list's callback is called directly with
  // this one row as visible.
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }], changed: [] }));
}

const pullToRefresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('MyLifeStyleMedicinesPage', () => {
  it('lists the records under the header, each with the UTC day of its consultation; a tap opens its screen', async () => {
    // 23:30 UTC on 1 March is 08:30 on 2 March in Tokyo, so a day taken in local time would read
    // Mar 2.
    const late = recordJson('r1', { title: 'Record late', createdAt: '2021-03-01T23:30:00.000Z' });
    backEnd({ 1: [late, recordJson('r2', { createdAt: undefined })] });
    const { moves } = await renderList();
    await listed(2);

    expect(screen.getByRole('header', { name: 'Lifestyle medicine' })).toBeOnTheScreen();
    expect(screen.getByText('Consultation of   Mar 1, 2021')).toBeOnTheScreen();
    // Without a creation time, no day.
    expect(screen.getAllByText(/^Consultation of/).map((text) => text.props.children)).toEqual([
      'Consultation of   Mar 1, 2021',
      'Consultation of',
    ]);
    // The row hands over the whole record, so the expected arguments also pin how _id, user and
    // consultation in the JSON become id, userId and consultationId.
    fireEvent.press(screen.getByTestId('life-style-medicine-list-item-r1'));
    expect(moves).toEqual([
      [
        'push',
        '/life-style-screen-page',
        LifeStyleScreenPageArguments({
          lifeStyleMedicinesPlus: LifeStyleMedicinesPlusEntity({
            id: 'r1',
            title: 'Record late',
            userId: 'u1',
            consultationId: 'c-r1',
            medicinePlus: ['Walk every day.'],
            conclusion: 'Conclusion of r1.',
            audio: 'https://cdn.example/r1.mp3',
            createdAt: '2021-03-01T23:30:00.000Z',
            updatedAt: '2026-05-04T09:00:00.000Z',
          }),
        }),
      ],
    ]);
    expect(page.errors).toEqual([]);
  });

  // Twenty records count as a full page, so a second is asked for; nineteen mean that the end is
  // reached, and no request follows.
  it.each<[number, string[]]>([
    [20, ['1', '2']],
    [19, ['1']],
  ])('after a first page of %i records asks for the pages %j once the end is near', async (count, pages) => {
    backEnd({ 1: recordsOf('a', count) });
    await renderList();
    await listed(count);
    showRow(count - 2);
    // The absence of a request cannot be waited for as a condition, so a fixed time is left for
    // one to arrive.
    await settle(200);
    expect(asked()).toEqual(pages);
  });

  it('says the list is empty after an empty first page, and asks for page 1 again when pulled', async () => {
    backEnd({});
    await renderList();
    await settleUntil(() => screen.queryByText('No items found') !== null);
    expect(screen.getByText('The list is currently empty.')).toBeOnTheScreen();

    backEnd({ 1: recordsOf('b', 2) });
    pullToRefresh();
    await listed(2);
    // The pull starts over at page 1 instead of going on to page 2.
    expect(asked()).toEqual(['1', '1']);
  });

  it("shows the list's own error views for a failed first page, and asks for the page once more on Try Again", async () => {
    backEnd({ 1: { status: 404, json: { errors: [{ msg: 'No records for this user.' }] } } });
    await renderList();
    await settleUntil(() => screen.queryByText('Something went wrong') !== null);
    // The back end's own message must appear neither in the list nor in an error bar.
    expect(screen.queryByText('No records for this user.')).toBeNull();
    expect(errorMessages()).toEqual([]);

    backEnd({ 1: recordsOf('c', 1) });
    fireEvent.press(screen.getByText('Try Again'));
    await listed(1);
    expect(asked()).toEqual(['1', '1']);
  });

  // Which late answers the holder drops is tested with the holder; here, that the list goes by it.
  it('drops the records of a first page that comes after a pull-to-refresh was asked', async () => {
    backEnd({ 1: recordsOf('old', 2) });
    const { answers } = await renderList(NO_VIDEO, true);
    // The old answer must have been served and held before the lists are swapped, or the first
    // request could get the new records.
    await settleUntil(() => answers.held.length === 1);

    backEnd({ 1: recordsOf('new', 3) });
    pullToRefresh();
    await settleUntil(() => answers.held.length === 2);
    // This frees the two old records, and none of them may be listed; the next release brings the
    // three new ones.
    await answers.release(1);
    expect(titles()).toEqual([]);
    await answers.release(1);
    expect(titles()).toEqual(['Record new1', 'Record new2', 'Record new3']);
    expect(asked()).toEqual(['1', '1']);
    expect(page.errors).toEqual([]);
  });

  describe('the introductory video', () => {
    it('plays the video of the kind with the centre control only', async () => {
      backEnd({});
      const { players } = await renderList(right(ExtraVideoEntity({ kind: 'LIFESTYLE_VIDEO', video: 'https://cdn.example/intro.mp4' })));
      expect(players.opened.map((video) => video.url)).toEqual(['https://cdn.example/intro.mp4']);
      await act(async () => players.last.completeInitialization({ durationMs: 30_000 }));
      await settle();
      expect(screen.getByTestId('video-centre-control')).toBeOnTheScreen();
      expect(screen.queryByTestId('video-share')).toBeNull();
      screen.unmount();
      expect(players.last.disposed).toBe(true);
    });

    // The third value is the error bars expected: an empty address passes silently, while a
    // failure shows its message.
    it.each<[string, ApiResult<ExtraVideoEntity>, string[]]>([
      ['an empty address', right(ExtraVideoEntity({ kind: 'LIFESTYLE_VIDEO', video: '' })), []],
      ['a failure', left(failureWithMessage('No video of this kind.')), ['No video of this kind.']],
    ])('shows no player and no spinner for %s', async (_case, video, bars) => {
      backEnd({ 1: recordsOf('d', 1) });
      const { players } = await renderList(video);
      // The one record gives the test something to wait for, so the missing player is checked only
      // after the list has loaded.
      await listed(1);
      expect(players.opened).toEqual([]);
      expect(screen.queryByTestId('life-style-video')).toBeNull();
      expect(screen.queryByTestId('life-style-video-loading')).toBeNull();
      expect(errorMessages()).toEqual(bars);
    });
  });
});
