import { useMemo } from 'react';
import { PlansActorBloc } from '../../../application/plans/plans_actor/plans_actor_bloc';
import { PlansActorEvent } from '../../../application/plans/plans_actor/plans_actor_event';
import type { PlansActorState } from '../../../application/plans/plans_actor/plans_actor_state';
import type { PlanEntity } from '../../../domain/plans/plan_entity';
import type { PlanPreviewEntity } from '../../../domain/plans/plan_preview_entity';
import { useBloc } from '../../../platform/bloc_react';
import { Config } from '../../utils/config';

/**
 * One entry of a catalogue as its card and the buy dialog show it. The plans catalogue lists plan
 * previews (all plans, saved plans) and owned plans; the course catalogue's kinds join this union
 * with the course side.
 */
export type CatalogueEntry =
  | (EntryFields & { readonly kind: 'planPreview'; readonly preview: PlanPreviewEntity })
  | (EntryFields & { readonly kind: 'plan'; readonly plan: PlanEntity });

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
}

function fieldsOf(record: PlanPreviewEntity | PlanEntity): EntryFields {
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    author: record.author,
    price: record.price,
    episodesCount: record.episodesCount,
    paid: record.paid,
    previewUrl: record.preview.url,
  };
}

export function planPreviewEntry(preview: PlanPreviewEntity): CatalogueEntry {
  return { ...fieldsOf(preview), kind: 'planPreview', preview };
}

export function ownedPlanEntry(plan: PlanEntity): CatalogueEntry {
  return { ...fieldsOf(plan), kind: 'plan', plan };
}

/** Whether the entry is one the user may take (a preview), not one the user owns. */
export function isPreviewEntry(entry: CatalogueEntry): boolean {
  return entry.kind === 'planPreview';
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
}

function planSavedAnswer(state: PlansActorState): SavedAnswer {
  switch (state.tag) {
    case 'isSavedSuccess':
      return { kind: 'saved', id: state.saveResponse.id, saved: state.saveResponse.saved === true };
    case 'isSavedFailure':
      return { kind: 'failed', id: state.id };
    default:
      return NO_ANSWER;
  }
}

export function planCommands(bloc: PlansActorBloc): EntryCommands {
  const send = async (event: PlansActorEvent): Promise<SavedAnswer> => {
    const outcome = await bloc.addAndWait(event);
    return outcome.kind === 'handled' ? planSavedAnswer(outcome.state) : NO_ANSWER;
  };
  return {
    savedQuery: (id) => send(PlansActorEvent.saved({ id })),
    save: (id) => send(PlansActorEvent.save({ id })),
    unsave: (id) => send(PlansActorEvent.unsave({ id })),
    buy: (id) => bloc.add(PlansActorEvent.buyPlan({ planId: id })),
    subscribeSaved: (listener) =>
      bloc.subscribe((state) => {
        const answer = planSavedAnswer(state);
        if (answer.kind !== 'none') listener(answer);
      }),
  };
}

/**
 * The commands of the card's side, on the holder the catalogue page provides above it. The course
 * side (its holder and its answers) comes with the course catalogue.
 */
export function useEntryCommands(isPlan: boolean): EntryCommands {
  const plans = useBloc(PlansActorBloc);
  const commands = useMemo(() => planCommands(plans), [plans]);
  if (!isPlan) throw new Error('The course side of the catalogue cards is not built yet.');
  return commands;
}
