/**
 * The sample health plans of the local back end: our own titles and texts, each episode playing
 * one of the sample clips. Times are fixed so that the catalogue's newest-first order is stable.
 */
import { daysBefore } from './catalogue_kit';

/**
 * It has no id or length field, so an episode is told apart by its place in the plan's list.
 */
export interface SampleEpisode {
  readonly title: string;
  readonly description: string;
  /**
   * A clip name as CLIP_SECONDS spells it, without a file extension. The type is a plain string,
   * so a misspelt name still compiles and its length then reads as undefined.
   */
  readonly clip: string;
}

export interface SamplePlan {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly author: string;
  /** Points; 0 for a free plan. */
  readonly price: number;
  readonly clip: string;
  readonly episodes: readonly SampleEpisode[];
  /**
   * planOf gives both times the same value, so a sample plan counts as never edited.
   */
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** The clips and how long each runs, in seconds. */
export const CLIP_SECONDS: Readonly<Record<string, number>> = {
  'morning-stretch': 6,
  'mindful-breathing': 6,
  'kitchen-basics': 6,
  'walking-pace': 6,
  'sleep-routine': 6,
  'posture-check': 6,
  'points-explained': 8,
};

/**
 * The plan at place 0 sits at this moment and the others are counted back from it. Reading the
 * clock instead would change the times on every run.
 */
const BASE_TIME = '2026-11-30T09:00:00.000Z';

/**
 * Handed out in turn by place, so place 4 gets the first name again.
 */
const AUTHORS = ['Dr. Lena Hart', 'Dr. Omar Reyes', 'Nurse Ada Kim', 'Dr. Sofia Marsh'];

// Titles, themes and clips; the plans get episodes and prices from their place in this list.
const THEMES: readonly [string, string, string][] = [
  ['Gentle Morning Mobility', 'Loosen stiff joints with ten calm minutes after waking.', 'morning-stretch'],
  ['Better Sleep in Four Weeks', 'Build an evening routine that helps you fall asleep and stay asleep.', 'sleep-routine'],
  ['Heart-Healthy Eating Basics', 'Simple swaps in the kitchen that are kind to your heart.', 'kitchen-basics'],
  ['Walking for Beginners', 'From short strolls to brisk half-hour walks, one week at a time.', 'walking-pace'],
  ['Managing Everyday Stress', 'Breathing and pausing techniques for busy days.', 'mindful-breathing'],
  ['Back Care at the Desk', 'Posture checks and small movements for people who sit a lot.', 'posture-check'],
  ['Blood Pressure Know-How', 'What your numbers mean and the habits that move them.', 'kitchen-basics'],
  ['Eating Well with Diabetes', 'Plan plates and snacks that keep blood sugar steady.', 'kitchen-basics'],
  ['Strong Knees, Easy Stairs', 'Exercises that support your knees without strain.', 'morning-stretch'],
  ['Quit Smoking Step by Step', 'A paced plan with cravings tips for each stage.', 'mindful-breathing'],
  ['Hydration Habits', 'How much to drink, and easy ways to remember it.', 'walking-pace'],
  ['Healthy Weight, Slowly', 'Sustainable changes rather than quick fixes.', 'kitchen-basics'],
  ['Neck and Shoulder Relief', 'Release tension that builds up over the day.', 'posture-check'],
  ['Mindful Mornings', 'Start the day with a short, focused breathing practice.', 'mindful-breathing'],
  ['Balance After Sixty', 'Steady your steps and lower the risk of falls.', 'walking-pace'],
  ['Gut Health Essentials', 'Fibre, fermented foods and regular meals explained.', 'kitchen-basics'],
  ['Desk Breaks that Work', 'Two-minute routines to break up long sitting spells.', 'posture-check'],
  ['Restful Evenings', 'Wind down with light stretching and dimmer lights.', 'sleep-routine'],
  ['Cholesterol in Plain Words', 'Understand your results and what food can change.', 'kitchen-basics'],
  ['Pregnancy Movement Guide', 'Safe, gentle activity for each trimester.', 'morning-stretch'],
  ['Headache Triggers and Habits', 'Spot patterns in sleep, screens and meals.', 'mindful-breathing'],
  ['Active Commuting', 'Fit walking or cycling into the trip to work.', 'walking-pace'],
  ['Healthy Lunchboxes', 'Quick ideas for balanced midday meals.', 'kitchen-basics'],
  ['Shift Work and Sleep', 'Protect your rest when your hours keep changing.', 'sleep-routine'],
];

/**
 * The longest plan takes five steps, so these rows are just enough. If planOf asked for more,
 * slice would quietly give fewer episodes rather than fail.
 */
const EPISODE_STEPS: readonly [string, string][] = [
  ['Getting started', 'What this plan covers and how to follow it.'],
  ['The first habit', 'One small change to practise every day this week.'],
  ['Going further', 'Building on what you have practised so far.'],
  ['Keeping it up', 'How to hold on to the habit when life gets busy.'],
  ['Looking back', 'A short review and what to try next.'],
];

/**
 * Builds a plan from its theme and zero-based place alone, so the same list gives the same
 * catalogue each time. Place 2, for example, becomes plan003 with 5 episodes and a price of 20 + 2
 * * 10 = 40 points. Inserting a theme shifts the ids, prices, authors and times of the plans after
 * it.
 */
function planOf([title, description, clip]: [string, string, string], index: number): SamplePlan {
  // Cycles through 3, 4 and 5 as the place goes up.
  const episodeCount = 3 + (index % 3);
  // Three days between neighbours keep the times distinct, and the list is already newest first.
  const createdAt = daysBefore(BASE_TIME, index * 3);
  // Even steps play the plan's own clip and odd steps the breathing clip, so a plan with five
  // episodes uses its own clip for three of them.
  return {
    id: `plan${String(index + 1).padStart(3, '0')}`,
    title,
    description,
    author: AUTHORS[index % AUTHORS.length]!,
    // Every fourth plan is free.
    price: index % 4 === 1 ? 0 : 20 + (index % 5) * 10,
    clip,
    episodes: EPISODE_STEPS.slice(0, episodeCount).map(([stepTitle, stepText], step) => ({
      title: `${stepTitle}`,
      description: `${title}: ${stepText}`,
      clip: step % 2 === 0 ? clip : 'mindful-breathing',
    })),
    createdAt,
    updatedAt: createdAt,
  };
}

/**
 * This runs at load time, so the constants planOf reads must stay above it. The 24 themes become
 * plan001 to plan024.
 */
export const SAMPLE_PLANS: readonly SamplePlan[] = THEMES.map(planOf);

/** What the demo user starts with: two plans taken and two saved. */
export const DEMO_OWNED_PLANS: readonly string[] = ['plan001', 'plan003'];
/**
 * These ids follow places in THEMES, so reordering that list makes them mean other plans. plan002
 * is free, plan005 costs 60 points, and neither is among the owned plans.
 */
export const DEMO_SAVED_PLANS: readonly string[] = ['plan002', 'plan005'];

/**
 * The clip must stay a key of CLIP_SECONDS, where it has its own entry of 8 seconds.
 */
export const POINTS_VIDEO = { clip: 'points-explained', title: 'How points work', createdAt: BASE_TIME };

/** The service's contacts for the wallet's chat button. */
export const CONTACTS: readonly { id: string; country: string; phoneNumber: string }[] = [
  { id: 'contact001', country: '+90', phoneNumber: '5550001122' },
  { id: 'contact002', country: '+44', phoneNumber: '7700900123' },
];
