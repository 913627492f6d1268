import { useMemo } from 'react';
import { CoursesActorBloc } from '../../../application/course/courses_actor/courses_actor_bloc';
import { CoursesActorEvent } from '../../../application/course/courses_actor/courses_actor_event';
import type { CoursesActorState } from '../../../application/course/courses_actor/courses_actor_state';
import { PlansActorBloc } from '../../../application/plans/plans_actor/plans_actor_bloc';
import { PlansActorEvent } from '../../../application/plans/plans_actor/plans_actor_event';
import type { PlansActorState } from '../../../application/plans/plans_actor/plans_actor_state';
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { CourseEntity } from '../../../domain/course/course_entity';
import type { CoursePreviewEntity } from '../../../domain/course/course_preview_entity';
import type { PlanEntity } from '../../../domain/plans/plan_entity';
import type { PlanPreviewEntity } from '../../../domain/plans/plan_preview_entity';
import type { Bloc } from '../../../platform/bloc';
import { useBloc } from '../../../platform/bloc_react';
import { Config } from '../../utils/config';

/**
 * One entry of a catalogue as its card and the buy dialog show it: the plans catalogue lists plan
 * previews (all plans, saved plans) and owned plans, the course catalogue course previews and
 * owned courses.
 */
export type CatalogueEntry =
  | (EntryFields & { readonly kind: 'planPreview'; readonly preview: PlanPreviewEntity })
  | (EntryFields & { readonly kind: 'plan'; readonly plan: PlanEntity })
  | (EntryFields & { readonly kind: 'coursePreview'; readonly preview: CoursePreviewEntity })
  | (EntryFields & { readonly kind: 'course'; readonly course: CourseEntity });

/** The fields of an entry that the card and the dialog read. */
export interface EntryFields {
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly author: string | undefined;
  /** The wallet points that taking the entry costs. */
  readonly price: number | undefined;
  readonly episodesCount: number | undefined;
  /** Set: the entry costs points; clear: it is free. */
  readonly paid: boolean | undefined;
  /** The address of the preview video, as the back end sent it. */
  readonly previewUrl: string | undefined;
  /** The address of the preview video's still picture, as the back end sent it. */
  readonly previewStillUrl: string | undefined;
}

function fieldsOf(record: PlanPreviewEntity | PlanEntity | CoursePreviewEntity | CourseEntity): EntryFields {
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    author: record.author,
    price: record.price,
    episodesCount: record.episodesCount,
    paid: record.paid,
    previewUrl: record.preview.url,
    previewStillUrl: record.preview.thumbnail,
  };
}

export function planPreviewEntry(preview: PlanPreviewEntity): CatalogueEntry {
  return { ...fieldsOf(preview), kind: 'planPreview', preview };
}

export function ownedPlanEntry(plan: PlanEntity): CatalogueEntry {
  return { ...fieldsOf(plan), kind: 'plan', plan };
}

export function coursePreviewEntry(preview: CoursePreviewEntity): CatalogueEntry {
  return { ...fieldsOf(preview), kind: 'coursePreview', preview };
}

export function ownedCourseEntry(course: CourseEntity): CatalogueEntry {
  return { ...fieldsOf(course), kind: 'course', course };
}

/** Whether the entry is one the user may take (a preview), not one the user owns. */
export function isPreviewEntry(entry: CatalogueEntry): boolean {
  return entry.kind === 'planPreview' || entry.kind === 'coursePreview';
}

/** The translation keys of one side of the catalogue: plans or courses. */
export interface SideTexts {
  /** The card's take button. */
  readonly take: string;
  /** The dialog's confirm button. */
  readonly confirm: string;
  /** The dialog's question. */
  readonly question: string;
}

export const PLAN_TEXTS: SideTexts = Object.freeze({
  take: 'follow_this_plan_text',
  confirm: 'follow_this_plan_text',
  question: 'are_you_sure_you_want_to_take_this_plan_text',
});

export const COURSE_TEXTS: SideTexts = Object.freeze({
  take: 'take_course_text',
  confirm: 'follow_this_course_text',
  question: 'are_you_sure_you_want_to_take_this_course_text',
});

export function sideTexts(isPlan: boolean): SideTexts {
  return isPlan ? PLAN_TEXTS : COURSE_TEXTS;
}

/** A value as the texts show it: nothing for an absent one. */
const shown = (value: string | number | undefined): string => (value === undefined ? '' : String(value));

/** The texts of a card, made at each build. */
export interface CardTexts {
  readonly authorLine: string;
  readonly episodesLine: string;
  /** Previews only. */
  readonly priceLine: string;
  readonly buttonText: string;
  /** The label under the texts of a preview; null for an owned entry. */
  readonly priceLabel: string | null;
}

export function cardTexts(entry: EntryFields, isPreview: boolean, texts: SideTexts): CardTexts {
  const priceLine = `${shown(entry.price)}  ${Config.getString('points_text')}`;
  return {
    authorLine: `${Config.getString('created_by_text')} ${shown(entry.author)}`,
    episodesLine: `${shown(entry.episodesCount)}  ${Config.getString('episodes_text')}`,
    priceLine,
    buttonText: isPreview ? `${Config.getString(texts.take)} - ${priceLine}` : Config.getString('watch_text'),
    priceLabel: isPreview ? Config.getString(entry.paid === true ? 'points_text' : 'point_free_text') : null,
  };
}

/** The texts of the buy dialog, made at each build. */
export interface DialogTexts {
  readonly question: string;
  readonly priceLine: string;
  /** The confirm button's label: the paid label, or the free one for a free entry. */
  readonly confirmLabel: string;
  readonly paidConfirmLabel: string;
  readonly freeConfirmLabel: string;
  readonly episodesLine: string;
  readonly authorLine: string;
}

export function dialogTexts(entry: EntryFields, texts: SideTexts): DialogTexts {
  const priceLine = `${shown(entry.price)}  ${Config.getString('points_text')}`.toUpperCase();
  const confirm = Config.getString(texts.confirm).toUpperCase();
  const paidConfirmLabel = ` ${confirm}  -  ${priceLine}`;
  const freeConfirmLabel = ` ${confirm}  -  ${Config.getString('free_text').toUpperCase()}`;
  return {
    question: Config.getString(texts.question),
    priceLine,
    confirmLabel: entry.paid === true ? paidConfirmLabel : freeConfirmLabel,
    paidConfirmLabel,
    freeConfirmLabel,
    episodesLine: `${shown(entry.episodesCount)}  ${Config.getString('episodes_text')}`,
    authorLine: `${Config.getString('created_by_text')} ${shown(entry.author)}`,
  };
}

/** What the command holder answered about one entry's saved flag. */
export type SavedAnswer =
  | { readonly kind: 'saved'; readonly id: string | undefined; readonly saved: boolean }
  | { readonly kind: 'failed'; readonly id: string | undefined }
  /** No answer: the holder raised instead, or was closed. */
  | { readonly kind: 'none' };

const NO_ANSWER: SavedAnswer = Object.freeze({ kind: 'none' });

/** A step of a purchase, as the catalogue page follows it. */
export type PurchaseStep =
  | { readonly kind: 'started' }
  | { readonly kind: 'failed'; readonly failures: FailureEntity }
  | { readonly kind: 'succeeded' };

/**
 * The commands a card and the buy dialog send, on the command holder of their side that the
 * catalogue page provides. The saved query, save and unsave resolve with the holder's answer to
 * that very command (also when it equals the answer before, which the holder's listeners do not
 * hear again).
 */
export interface EntryCommands {
  savedQuery(id: string): Promise<SavedAnswer>;
  save(id: string): Promise<SavedAnswer>;
  unsave(id: string): Promise<SavedAnswer>;
  buy(id: string): void;
  /** Every saved answer the holder gives from now on, to whichever card asked; returns the unsubscribe function. */
  subscribeSaved(listener: (answer: SavedAnswer) => void): () => void;
  /** Every step of a purchase from now on; returns the unsubscribe function. */
  subscribePurchases(listener: (step: PurchaseStep) => void): () => void;
  /** Every command that ended without a state (the holder raised); returns the unsubscribe function. */
  subscribeErrors(listener: () => void): () => void;
}

/** The states both command holders share, by their names. */
type EntryActorState = PlansActorState | CoursesActorState;

function savedAnswerOf(state: EntryActorState): SavedAnswer {
  switch (state.tag) {
    case 'isSavedSuccess':
      return { kind: 'saved', id: state.saveResponse.id, saved: state.saveResponse.saved === true };
    case 'isSavedFailure':
      return { kind: 'failed', id: state.id };
    default:
      return NO_ANSWER;
  }
}

function purchaseStepOf(state: EntryActorState): PurchaseStep | null {
  switch (state.tag) {
    case 'loadInProgress':
      return { kind: 'started' };
    case 'buyPlanFailure':
      return { kind: 'failed', failures: state.failures };
    case 'buyPlanSuccess':
      return { kind: 'succeeded' };
    default:
      return null;
  }
}

/** The events of one side, by what they do. */
interface SideEvents<E> {
  saved(id: string): E;
  save(id: string): E;
  unsave(id: string): E;
  buy(id: string): E;
}

function commandsOn<E extends { readonly tag: string }, S extends EntryActorState>(bloc: Bloc<E, S>, events: SideEvents<E>): EntryCommands {
  const send = async (event: E): Promise<SavedAnswer> => {
    const outcome = await bloc.addAndWait(event);
    return outcome.kind === 'handled' ? savedAnswerOf(outcome.state) : NO_ANSWER;
  };
  return {
    savedQuery: (id) => send(events.saved(id)),
    save: (id) => send(events.save(id)),
    unsave: (id) => send(events.unsave(id)),
    buy: (id) => bloc.add(events.buy(id)),
    subscribeSaved: (listener) =>
      bloc.subscribe((state) => {
        const answer = savedAnswerOf(state);
        if (answer.kind !== 'none') listener(answer);
      }),
    subscribePurchases: (listener) =>
      bloc.subscribe((state) => {
        const step = purchaseStepOf(state);
        if (step !== null) listener(step);
      }),
    subscribeErrors: (listener) => bloc.subscribeErrors(() => listener()),
  };
}

export function planCommands(bloc: PlansActorBloc): EntryCommands {
  return commandsOn(bloc, {
    saved: (id) => PlansActorEvent.saved({ id }),
    save: (id) => PlansActorEvent.save({ id }),
    unsave: (id) => PlansActorEvent.unsave({ id }),
    buy: (planId) => PlansActorEvent.buyPlan({ planId }),
  });
}

export function courseCommands(bloc: CoursesActorBloc): EntryCommands {
  return commandsOn(bloc, {
    saved: (courseId) => CoursesActorEvent.isSaved({ courseId }),
    save: (courseId) => CoursesActorEvent.save({ courseId }),
    unsave: (courseId) => CoursesActorEvent.unsave({ courseId }),
    buy: (courseId) => CoursesActorEvent.buyCourse({ courseId }),
  });
}

/**
 * The commands of one side (plans when `isPlan` is set, else courses), on its holder of the
 * catalogue page above the caller. Either catalogue page provides both command holders, as a
 * card of either side may be shown on it.
 */
export function useEntryCommands(isPlan: boolean): EntryCommands {
  const plans = useBloc(PlansActorBloc);
  const courses = useBloc(CoursesActorBloc);
  return useMemo(() => (isPlan ? planCommands(plans) : courseCommands(courses)), [courses, isPlan, plans]);
}
