/**
 * The sample motivations of the local back end: short quotes of our own, each with a still (its
 * share picture) and a tone clip in place of a spoken version, both media files of
 * `make_media.sh`. They are served in this order.
 */

export interface SampleMotivation {
  readonly id: string;
  /** The quote. */
  readonly description: string;
  readonly author: string;
  /** Media names. */
  readonly image: string;
  readonly audio: string;
}

const MOTIVATIONS: readonly [string, string, string, string][] = [
  ['Small steps taken every day go further than big leaps taken once.', 'Dr. Lena Hart', 'motivation-small-steps.jpg', 'motivation-calm.mp3'],
  ['Rest is not a reward for finishing; it is part of doing the work well.', 'Nurse Ada Kim', 'motivation-rest.jpg', 'motivation-bright.mp3'],
  ['A glass of water is the easiest kind thing you can do for yourself today.', 'Dr. Omar Reyes', 'motivation-water.jpg', 'motivation-calm.mp3'],
  ['Ten minutes of daylight can change the shape of a whole day.', 'Dr. Sofia Marsh', 'motivation-outdoors.jpg', 'motivation-bright.mp3'],
  ['Speak to yourself the way you would speak to a friend who is trying.', 'Dr. Lena Hart', 'motivation-kindness.jpg', 'motivation-calm.mp3'],
];

export const SAMPLE_MOTIVATIONS: readonly SampleMotivation[] = MOTIVATIONS.map(([description, author, image, audio], index) => ({
  id: `6040${(index + 1).toString(16).padStart(20, '0')}`,
  description,
  author,
  image,
  audio,
}));
