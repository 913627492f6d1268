/**
 * The sample courses of the local back end: our own titles and texts, each lesson playing one of
 * the short sample clips of the plans (a few seconds each, so a whole course can be finished in a
 * minute). Times are fixed so that the catalogue's newest-first order is stable.
 */
import { daysBefore } from './catalogue_kit';
import type { SampleEpisode } from './plans_data';

/**
 * Built once per subject by `courseOf` and read-only from then on. Per-user state such as watch
 * history belongs in the subscription records, which hold only the course's id.
 */
export interface SampleCourse {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly author: string;
  /** Points; 0 for a free course. */
  readonly price: number;
  /**
   * One of the four texts the keyword search looks through, and the extra field that `previewJson`
   * adds to the common preview.
   */
  readonly aim: string;
  /** The id of the course's test. */
  readonly testId: string;
  /**
   * The clip of the 1st, 3rd and 5th lessons; the 2nd and 4th play 'mindful-breathing' whatever
   * stands here.
   */
  readonly clip: string;
  /**
   * Three to five lessons in playing order. An uploaded history must have exactly this many
   * entries for the course to count as watched.
   */
  readonly episodes: readonly SampleEpisode[];
  readonly createdAt: string;
  readonly updatedAt: string;
}

/**
 * The time of the first course. The others are dated back from it in steps of two days, so the
 * order of the subjects is also the newest-first order.
 */
const BASE_TIME = '2026-12-10T08:30:00.000Z';

/**
 * Handed out in turn, so the sixth course has the first author again. The list has five names and
 * the free courses also come round every five, so the free ones share the fourth author until the
 * length of this list changes.
 */
const AUTHORS = ['Dr. Lena Hart', 'Dr. Omar Reyes', 'Nurse Ada Kim', 'Dr. Sofia Marsh', 'Dr. Jonas Weller'];

// Titles, descriptions, aims and clips; the courses get lessons and prices from their place here.
const SUBJECTS: readonly [string, string, string, string][] = [
  ['First Aid at Home', 'What to do in the first minutes of common household accidents.', 'Act calmly and safely until help arrives.', 'posture-check'],
  ['Understanding Type 2 Diabetes', 'How blood sugar works and what raises it.', 'Read your own numbers and know when to act.', 'kitchen-basics'],
  ['Heart Health Foundations', 'The heart, the vessels and the habits that protect them.', 'Name the main risks and lower the ones you can.', 'walking-pace'],
  ['Sleep Science for Everyday Life', 'Why we sleep and what disturbs it.', 'Plan a week of better sleep.', 'sleep-routine'],
  ['Nutrition Label Literacy', 'Read the back of the pack with confidence.', 'Compare two products in under a minute.', 'kitchen-basics'],
  ['Stress and the Body', 'What stress does to the heart, the gut and the mind.', 'Use three calming techniques when you need them.', 'mindful-breathing'],
  ['Healthy Back, Strong Core', 'How the spine carries us and how to help it.', 'Sit, lift and bend without strain.', 'posture-check'],
  ['Blood Pressure Essentials', 'Measuring at home and understanding the result.', 'Take a correct reading and keep a log.', 'walking-pace'],
  ['Caring for an Older Relative', 'Everyday support, safety at home and your own limits.', 'Make a home safer against falls.', 'morning-stretch'],
  ['Medicines Made Clear', 'Doses, timing and the questions to ask.', 'Keep a clear list of what you take and why.', 'mindful-breathing'],
  ['Breathing Well with Asthma', 'Triggers, inhalers and action plans.', 'Use an inhaler correctly and spot warning signs.', 'mindful-breathing'],
  ['Active Ageing', 'Movement, balance and strength after sixty.', 'Follow a short routine three times a week.', 'morning-stretch'],
  ['Gut Health Basics', 'Digestion, fibre and the microbiome in plain words.', 'Add fibre to your day step by step.', 'kitchen-basics'],
  ['Weight and Wellbeing', 'Energy balance without diets that fail.', 'Set one realistic goal and track it.', 'walking-pace'],
  ['Mental Health First Steps', 'Recognising low mood and anxiety in yourself and others.', 'Start a supportive conversation.', 'mindful-breathing'],
  ['Healthy Pregnancy', 'Food, movement and check-ups, trimester by trimester.', 'Know which signs need a doctor.', 'morning-stretch'],
  ['Children and Fever', 'When a temperature is normal and when it is not.', 'Measure and manage a fever at home.', 'sleep-routine'],
  ['Eye Care in the Screen Age', 'Dry eyes, strain and the habits that help.', 'Follow the 20-20-20 rule at your desk.', 'posture-check'],
  ['Bone Strength for Life', 'Calcium, vitamin D and the exercise that builds bone.', 'Plan meals and moves for strong bones.', 'walking-pace'],
  ['Smart Snacking', 'Snacks that fill you up and keep energy steady.', 'Prepare a week of simple snacks.', 'kitchen-basics'],
  ['Living with Migraine', 'Triggers, patterns and what to track.', 'Keep a headache diary that helps your doctor.', 'sleep-routine'],
  ['Skin Health and the Sun', 'Sunscreen, moles and what to watch for.', 'Check your skin once a month.', 'morning-stretch'],
];

/**
 * A course takes its lessons from the top of this list, so a three-lesson course ends with 'In
 * practice' and only a five-lesson one reaches 'Summary'. Keep at least five rows: `slice` would
 * quietly give fewer lessons than `lessonCount` asks for.
 */
const LESSON_STEPS: readonly [string, string][] = [
  ['Introduction', 'What the course covers and how it is organised.'],
  ['The basics', 'The key ideas, explained with everyday examples.'],
  ['In practice', 'Putting the ideas to work at home.'],
  ['Common questions', 'Answers to what people ask most.'],
  ['Summary', 'A short review before the course test.'],
];

/** The id of a course's test. */
export const courseTestId = (courseId: string): string => `${courseId}-test`;

/**
 * Apart from the four texts, all values follow from the row's place, so moving a row changes its
 * course's id, price, author, date and number of lessons. For index 7 that gives 'course008', 3 +
 * 1 = 4 lessons, the third author, a date 14 days back and a price of 30 + 3 * 10 = 60 points.
 */
function courseOf([title, description, aim, clip]: [string, string, string, string], index: number): SampleCourse {
  // Cycles through 3, 4 and 5 lessons.
  const lessonCount = 3 + (index % 3);
  const createdAt = daysBefore(BASE_TIME, index * 2);
  // Counted from 1 and padded to three digits, so index 21 becomes 'course022' and the ids sort as
  // text in the same order as the subjects.
  const id = `course${String(index + 1).padStart(3, '0')}`;
  return {
    id,
    title,
    description,
    author: AUTHORS[index % AUTHORS.length]!,
    // Every fifth course is free.
    price: index % 5 === 3 ? 0 : 30 + (index % 4) * 10,
    aim,
    testId: courseTestId(id),
    clip,
    episodes: LESSON_STEPS.slice(0, lessonCount).map(([stepTitle, stepText], step) => ({
      title: stepTitle,
      description: `${title}: ${stepText}`,
      clip: step % 2 === 0 ? clip : 'mindful-breathing',
    })),
    createdAt,
    updatedAt: createdAt,
  };
}

/**
 * `map` passes the row and its index, the two arguments `courseOf` takes. This runs while the
 * module loads, so the constants `courseOf` reads have to be declared above this line.
 */
export const SAMPLE_COURSES: readonly SampleCourse[] = SUBJECTS.map(courseOf);

/** What the demo user starts with: two courses taken and one saved. */
export const DEMO_OWNED_COURSES: readonly string[] = ['course001', 'course002'];
/**
 * These ids are written out by hand: a subject inserted near the top of the list shifts the
 * numbering, and they would then name other courses. 'course003' has five lessons and costs 30 + 2
 * * 10 = 50 points.
 */
export const DEMO_SAVED_COURSES: readonly string[] = ['course003'];
