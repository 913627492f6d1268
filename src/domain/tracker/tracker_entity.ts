import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** One health tracker: what the user counts each day, the daily goal and how a step looks. */
export const TrackerEntity = defineRecord<{
  readonly id?: string;
  readonly name?: string;
  /** The daily goal: the number of steps shown for the tracker. */
  readonly count?: number;
  /** Address of the picture of a reached step. */
  readonly activeIcon?: string;
  /** Address of the picture of a step not reached yet. */
  readonly inactiveIcon?: string;
  /** The text shown once the day's intake equals `count`. */
  readonly healthScore?: string;
  /** Address of a small picture beside the intake; may be empty. */
  readonly icon?: string;
  /** A short text beside the intake; may be empty. */
  readonly label?: string;
  /** The unit shown after the label; may be empty. */
  readonly unit?: string;
}>()('TrackerEntity', ['id', 'name', 'count', 'activeIcon', 'inactiveIcon', 'healthScore', 'icon', 'label', 'unit']);
export type TrackerEntity = RecordOf<typeof TrackerEntity>;
