import { screen } from '@testing-library/react-native';
import React from 'react';
import { ExtraAudioGetterCubit } from '../../src/application/extra_audio/extra_audio_getter/extra_audio_getter_cubit';
import { NetworkCheckerBloc } from '../../src/application/network/network_checker/network_checker_bloc';
import { TrackerGetterCubit } from '../../src/application/tracker/tracker_getter/tracker_getter_cubit';
import { TrackerRecordActorBloc } from '../../src/application/tracker/tracker_record_actor/tracker_record_actor_bloc';
import { calendarDayOf, calendarDayText } from '../../src/domain/tracker/calendar_day';
import { AuthRepository } from '../../src/infrastructure/authentication/auth_repository';
import { ExtraAudioRepository } from '../../src/infrastructure/extra_audio/extra_audio_repository';
import { TrackerRepository } from '../../src/infrastructure/tracker/tracker_repository';
import { AudioPlayerPlatform } from '../../src/platform/audio_player';
import { DatePicker } from '../../src/platform/date_picker';
import { TrackerPage } from '../../src/presentation/tracker/tracker_page';
import { FakeAudioPlayers } from './fake_audio_player';
import { FakeConnectivity } from './fake_connectivity';
import { FakeDatePicker } from './fake_date_picker';
import { FakePreferencesStore } from './fake_preferences_store';
import { restClientFor, type LoopbackServer, type RecordedRequest, type Reply } from './loopback_server';
import { pageServices, renderPage, settleUntil } from './page_harness';

/**
 * What the tracker page tests share: the tracker back end on the loopback server (the trackers,
 * one record per date, made empty the first time a date is asked for, and the updates that
 * replace a record's intakes) and the page on its holders over the real repositories.
 *
 *   const backEnd = trackerBackEnd(page.server, { trackers: [trackerJson('water', 8)], records: { [today]: [intake('water', 2)] } });
 *   const { picker } = await renderTrackerPage(page.server);
 *   await cardsShown();
 *   expect(backEnd.updates).toEqual([...]);
 */

export type Json = Record<string, unknown>;

export interface Intake {
  readonly tracker: string;
  readonly intake: number;
}

export const intake = (tracker: string, count: number): Intake => ({ tracker, intake: count });

export function trackerJson(id: string, count: number, fields: Json = {}): Json {
  return {
    _id: id,
    name: `Tracker ${id}`,
    count,
    activeIcon: `https://cdn.example/${id}-on.png`,
    inactiveIcon: `https://cdn.example/${id}-off.png`,
    healthScore: `Well done on ${id}.`,
    icon: '',
    label: '',
    unit: '',
    ...fields,
  };
}

/** The phone's date today, as the page reads it (on the fake clock, when it runs). */
export const todayText = (): string => calendarDayText(calendarDayOf(new Date()));

export interface TrackerBackEndOptions {
  readonly trackers: readonly Json[];
  /** The intakes of each date ("yyyy-MM-dd") the user has a record of. */
  readonly records?: Readonly<Record<string, readonly Intake[]>>;
  /** The date the back end counts as today (by default the phone's). */
  readonly today?: string;
}

export interface TrackerBackEnd {
  /** The record id of each date asked for so far. */
  readonly ids: Map<string, string>;
  /** The intakes the back end holds for each date. */
  readonly intakes: Map<string, Intake[]>;
  /** Each update's record id and intakes, in the order they came. */
  readonly updates: { readonly id: string; readonly intakes: unknown }[];
  /** The dates of the searches, in order. */
  readonly searches: string[];
  /** When set, updates are refused with this message (status 400). */
  refuseUpdates: string | null;
  /** Searches of these dates are refused with the message (status 400). */
  readonly refusedDates: Map<string, string>;
  /** Requests of these paths are never answered. */
  readonly unanswered: Set<string>;
  /** Requests of these paths get this answer instead. */
  readonly failing: Map<string, Reply>;
}

export function trackerBackEnd(server: LoopbackServer, options: TrackerBackEndOptions): TrackerBackEnd {
  const today = options.today ?? todayText();
  const backEnd: TrackerBackEnd = {
    ids: new Map(),
    intakes: new Map(Object.entries(options.records ?? {}).map(([date, list]) => [date, [...list]])),
    updates: [],
    searches: [],
    refuseUpdates: null,
    refusedDates: new Map(),
    unanswered: new Set(),
    failing: new Map(),
  };
  const recordOf = (date: string): Json => {
    let id = backEnd.ids.get(date);
    if (id === undefined) {
      id = `r-${date}`;
      backEnd.ids.set(date, id);
    }
    return { _id: id, date, intakes: backEnd.intakes.get(date) ?? [] };
  };
  const dateOfId = (id: string): string | undefined => [...backEnd.ids].find(([, known]) => known === id)?.[0];
  server.reply((request: RecordedRequest) => {
    const path = new URL(request.path, 'http://host').pathname;
    if (backEnd.unanswered.has(path)) return { hang: true };
    const failing = backEnd.failing.get(path);
    if (failing !== undefined) return failing;
    if (request.method === 'GET' && path === '/api/trackers') return { json: options.trackers };
    if (request.method === 'GET' && path === '/api/tracker-records/today') return { json: recordOf(today) };
    if (request.method === 'POST' && path === '/api/tracker-records/search') {
      const { date } = request.json() as { date: string };
      backEnd.searches.push(date);
      const refused = backEnd.refusedDates.get(date);
      if (refused !== undefined) return { status: 400, json: { errors: [{ msg: refused }] } };
      return { json: recordOf(date) };
    }
    const updated = /^\/api\/tracker-records\/([^/]+)$/.exec(path)?.[1];
    if (request.method === 'PUT' && updated !== undefined) {
      const { intakes } = request.json() as { intakes: Intake[] };
      backEnd.updates.push({ id: updated, intakes });
      if (backEnd.refuseUpdates !== null) return { status: 400, json: { errors: [{ msg: backEnd.refuseUpdates }] } };
      const date = dateOfId(updated);
      if (date === undefined) return { status: 404, json: { errors: [{ msg: 'no such record' }] } };
      backEnd.intakes.set(date, intakes);
      return { json: recordOf(date) };
    }
    if (request.method === 'GET' && path === '/api/extra-audio/TRACKERS') {
      return { json: { kind: 'TRACKERS', audio: 'https://cdn.example/trackers.mp3' } };
    }
    return { status: 404, json: { errors: [{ msg: `no ${request.method} ${path} here` }] } };
  });
  return backEnd;
}

export interface RenderedTrackerPage {
  readonly moves: unknown[][];
  readonly picker: FakeDatePicker;
  readonly connectivity: FakeConnectivity;
  readonly audio: FakeAudioPlayers;
}

/** The tracker page on its holders over the real repositories, which ask the loopback back end. */
export async function renderTrackerPage(server: LoopbackServer): Promise<RenderedTrackerPage> {
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const { locator } = services;
  const client = restClientFor(server);
  const auth = new AuthRepository(services.preferences);
  const trackers = new TrackerRepository(client, auth);
  const connectivity = new FakeConnectivity('wifi');
  const audio = new FakeAudioPlayers();
  const picker = new FakeDatePicker();
  locator.registerFactory(TrackerGetterCubit, () => new TrackerGetterCubit(trackers));
  locator.registerFactory(TrackerRecordActorBloc, () => new TrackerRecordActorBloc(trackers));
  locator.registerFactory(ExtraAudioGetterCubit, () => new ExtraAudioGetterCubit(new ExtraAudioRepository(client, auth)));
  locator.registerFactory(NetworkCheckerBloc, () => new NetworkCheckerBloc({ isConnected: connectivity.onConnectivityChanged }));
  locator.registerSingleton(AudioPlayerPlatform, audio);
  locator.registerSingleton(DatePicker, picker);
  const moves = await renderPage(<TrackerPage locator={locator} />);
  return { moves, picker, connectivity, audio };
}

const card = (id: string) => `tracker-card-${id}`;

/** Until the tracker's card is shown. */
export const cardShown = (id: string) => settleUntil(() => screen.queryByTestId(card(id)) !== null);

/** The intake the tracker's card shows. */
export const shownIntake = (id: string): number => Number(screen.getByTestId(`${card(id)}-intake`).props.children);

/** Which of the tracker's steps are shown reached, in order. */
export function reachedSteps(id: string): boolean[] {
  return screen
    .queryAllByTestId(new RegExp(`^${card(id)}-step-\\d+$`))
    .map((step) => step.props.accessibilityState?.checked === true);
}

/** The day bar's label. */
export const dayLabelText = (): unknown => screen.getByTestId('tracker-day-label-text').props.children;
