/**
 * The sample lifestyle medicines of the local back end: what a doctor leaves for the user after a
 * consultation (a title, the lifestyle measures in order, a conclusion and its spoken version, an
 * audio clip of `make_media.sh`). Our own texts; times are fixed so that the order is stable.
 */

export interface SampleLifestyleMedicine {
  readonly id: string;
  readonly title: string;
  readonly consultation: string;
  readonly medicinePlus: readonly string[];
  readonly conclusion: string;
  /** Media name of the spoken version. */
  readonly audio: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export const SAMPLE_LIFESTYLE_MEDICINES: readonly SampleLifestyleMedicine[] = [
  {
    id: '6060000000000000000000b1',
    title: 'Drinking enough through the day',
    consultation: '6040000000000000000000c1',
    medicinePlus: [
      'Keep a filled bottle within reach at your desk.',
      'Drink a glass of water with every meal.',
      'Swap one sweet drink a day for water or unsweetened tea.',
      'Aim for pale yellow urine; darker means drink more.',
    ],
    conclusion:
      'Your tiredness in the afternoon is most likely linked to drinking too little. Spread eight glasses over the day and we will look at how you feel at the next consultation.',
    audio: 'lifestyle-hydration.mp3',
    createdAt: '2026-09-14T10:00:00.000Z',
    updatedAt: '2026-09-14T10:00:00.000Z',
  },
  {
    id: '6060000000000000000000b2',
    title: 'Moving more in a desk-bound week',
    consultation: '6040000000000000000000c2',
    medicinePlus: [
      'Stand up and walk for three minutes every hour.',
      'Take the stairs for up to three floors.',
      'Walk briskly for 30 minutes on at least five days a week.',
      'Add two short strength sessions a week: squats and wall push-ups.',
      'Stretch your neck and shoulders before you close the laptop.',
    ],
    conclusion:
      'Your back pain comes from long hours of sitting rather than from an injury. Regular movement is the treatment; build it up over four weeks.',
    audio: 'lifestyle-movement.mp3',
    createdAt: '2026-10-02T15:20:00.000Z',
    updatedAt: '2026-10-05T08:45:00.000Z',
  },
  {
    // Written late in the evening (UTC): the list shows the UTC date.
    id: '6060000000000000000000b3',
    title: 'An evening routine for better sleep',
    consultation: '6040000000000000000000c3',
    medicinePlus: [
      'Go to bed and get up at the same time, weekends included.',
      'No screens in the last hour before bed.',
      'Keep the bedroom cool, dark and quiet.',
    ],
    conclusion:
      'Your sleep is short but not disturbed by an illness. A steady rhythm and a calm last hour should give you seven to eight hours within a month.',
    audio: 'lifestyle-sleep.mp3',
    createdAt: '2026-11-03T23:30:00.000Z',
    updatedAt: '2026-11-03T23:30:00.000Z',
  },
  {
    id: '6060000000000000000000b4',
    title: 'Building a balanced plate',
    consultation: '6040000000000000000000c4',
    medicinePlus: [
      'Fill half of your plate with vegetables.',
      'Choose whole-grain bread, rice and pasta.',
      'Eat fish twice a week, once of it oily fish.',
      'Keep salt under a teaspoon a day, hidden salt included.',
    ],
    conclusion:
      'Your cholesterol is slightly high. These changes to your meals come first; we will measure it again in three months before thinking of medicines.',
    audio: 'lifestyle-plate.mp3',
    createdAt: '2026-12-01T09:10:00.000Z',
    updatedAt: '2026-12-01T09:10:00.000Z',
  },
];
