/**
 * The sample health trackers of the local back end: what the user counts each day, the daily goal
 * and the pictures of a reached and an unreached step (the badges of `make_media.sh`). Our own
 * names, goals and texts.
 */

export interface SampleTracker {
  readonly id: string;
  readonly name: string;
  /** The daily goal: the number of steps shown. */
  readonly count: number;
  /** Media names of the reached and the unreached step. */
  readonly activeIcon: string;
  readonly inactiveIcon: string;
  /** Shown once the day's intake reaches the goal. */
  readonly healthScore: string;
  /** Media name of the small picture beside the intake, or '' for none. */
  readonly icon: string;
  readonly label: string;
  readonly unit: string;
}

/** The largest intake a record takes for one tracker. */
export const MAX_INTAKE = 1000;

export const SAMPLE_TRACKERS: readonly SampleTracker[] = [
  {
    id: '6050000000000000000000a1',
    name: 'Water',
    count: 8,
    activeIcon: 'tracker-water-on.png',
    inactiveIcon: 'tracker-water-off.png',
    healthScore: 'Well hydrated: eight glasses keep your head clear and your kidneys working well.',
    icon: 'tracker-water-icon.png',
    label: 'of 8',
    unit: 'glasses',
  },
  {
    id: '6050000000000000000000a2',
    name: 'Fruit and vegetables',
    count: 5,
    activeIcon: 'tracker-produce-on.png',
    inactiveIcon: 'tracker-produce-off.png',
    healthScore: 'Five portions today: fibre, vitamins and a happier gut.',
    icon: '',
    label: 'of 5',
    unit: 'portions',
  },
  {
    id: '6050000000000000000000a3',
    name: 'Steps',
    count: 10,
    activeIcon: 'tracker-steps-on.png',
    inactiveIcon: 'tracker-steps-off.png',
    healthScore: 'Ten thousand steps: your heart and your joints thank you.',
    icon: 'tracker-steps-icon.png',
    label: 'of 10',
    unit: 'thousand steps',
  },
  {
    id: '6050000000000000000000a4',
    name: 'Sleep',
    count: 8,
    activeIcon: 'tracker-sleep-on.png',
    inactiveIcon: 'tracker-sleep-off.png',
    healthScore: 'A full night: eight hours of rest restore body and mind.',
    icon: '',
    label: '',
    unit: 'hours',
  },
];
