/**
 * The sample stay-healthy content of the local back end: two blog categories with their
 * sub-categories, short health-education articles (our own texts, plain HTML), store products,
 * the extra audio and video by kind and the coming-soon audio. Pictures and audio clips are the
 * media files of `make_media.sh`. Times are fixed so that every order is stable; ids grow with the
 * creation time, as the back end's ids do.
 */
import { daysBefore } from './catalogue_kit';

/**
 * The top level of the content: sub-categories point to a category by id, and articles and
 * products carry both ids.
 */
export interface SampleCategory {
  readonly id: string;
  readonly name: string;
  /**
   * A media file name with its extension, not a full address.
   */
  readonly icon: string;
}

/**
 * The middle level. Articles and products take their category from here, so the two ids they carry
 * cannot disagree.
 */
export interface SampleSubCategory {
  readonly id: string;
  readonly name: string;
  /**
   * The id of the parent category, not its name.
   */
  readonly category: string;
  readonly description: string;
  /** Media names of the square icon and the wide cover. */
  readonly icon: string;
  /**
   * Also used as the cover of every article in the sub-category, so changing it changes the look
   * of all of them.
   */
  readonly coverImage: string;
}

/**
 * The finished form of a row in ARTICLES or JOINT_TIPS. Both kinds end up in the same shape, with
 * nothing in the type to tell a tip from a full article.
 */
export interface SampleArticle {
  readonly id: string;
  readonly title: string;
  readonly author: string;
  readonly authorDescription: string;
  /**
   * The category's id, copied from the sub-category when the article is built.
   */
  readonly category: string;
  /**
   * The sub-category's id. The short slug used in the rows, such as "sleep", does not appear as a
   * field.
   */
  readonly subcategory: string;
  /** The HTML body. */
  readonly content: string;
  /** Media names. */
  readonly coverImage: string;
  /**
   * One of READING_CLIPS, as a file name with its extension.
   */
  readonly audio: string;
  readonly videoLink: string;
  /**
   * An article's two times are equal in the sample data, so sorting by either gives the same
   * order.
   */
  readonly createdAt: string;
  readonly updatedAt: string;
}

/**
 * Shares most fields with an article, but has a gallery and a stock flag and no description of its
 * author. The maker's name from the row goes into the author field.
 */
export interface SampleProduct {
  readonly id: string;
  readonly title: string;
  readonly author: string;
  /**
   * HTML, with one paragraph element for each text in the row.
   */
  readonly content: string;
  readonly category: string;
  readonly subcategory: string;
  /** Media names. */
  readonly coverImage: string;
  /**
   * The cover comes first, followed by the detail picture, so a gallery can be shown without
   * adding the cover separately.
   */
  readonly galleryImages: readonly string[];
  readonly audio: string;
  readonly videoLink: string;
  /**
   * False for the pill organiser alone, which gives the sample data one product that cannot be
   * had.
   */
  readonly available: boolean;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** The two categories; the app's main page carries these ids for its tiles. */
export const STAY_HEALTHY_CATEGORY_ID = '601134587e6fd00df147737d';
/**
 * Written out rather than built by idOf, because another place depends on the exact value.
 * Changing it here alone would leave that tile pointing at a category that does not exist.
 */
export const HEALTH_PROBLEMS_CATEGORY_ID = '601134767e6fd00df147737e';

/**
 * The ids come from the two constants above, which the sub-category rows use as well, so each
 * sub-category is sure to have its parent in this list.
 */
export const SAMPLE_CATEGORIES: readonly SampleCategory[] = [
  { id: STAY_HEALTHY_CATEGORY_ID, name: 'Stay Healthy', icon: 'category-stay-healthy.jpg' },
  { id: HEALTH_PROBLEMS_CATEGORY_ID, name: 'Health Problems', icon: 'category-health-problems.jpg' },
];

/**
 * The articles and products are dated by counting days back from this moment. None falls on it:
 * the newest article and the newest product are both 2 days earlier.
 */
const BASE_TIME = '2026-12-01T08:00:00.000Z';

/** A 24-digit hexadecimal id: a prefix for the kind and a running number. */
const idOf = (prefix: string, n: number): string => `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;

// slug, name, category, description
const SUB_CATEGORIES: readonly [string, string, string, string][] = [
  ['sleep', 'Sleep', STAY_HEALTHY_CATEGORY_ID, 'Rest that restores: routines, rooms and rhythms.'],
  ['movement', 'Movement', STAY_HEALTHY_CATEGORY_ID, 'Everyday activity for every age and fitness level.'],
  ['nutrition', 'Nutrition', STAY_HEALTHY_CATEGORY_ID, 'Plain advice on meals, snacks and drinks.'],
  ['mind', 'Mind', STAY_HEALTHY_CATEGORY_ID, 'Stress, focus and a calmer day.'],
  ['heart', 'Heart and Circulation', HEALTH_PROBLEMS_CATEGORY_ID, 'Blood pressure, cholesterol and a strong heart.'],
  ['diabetes', 'Diabetes', HEALTH_PROBLEMS_CATEGORY_ID, 'Living well with steady blood sugar.'],
  ['back', 'Back and Joints', HEALTH_PROBLEMS_CATEGORY_ID, 'Easing aches and keeping joints moving.'],
];

/**
 * Keeps the order of the rows, which subCategory relies on to get from a slug to its finished
 * entry. Ids count from 1 after the prefix 6012, so "sleep" ends in 1 and "back", the seventh row,
 * ends in 7. The slug also forms the picture names: "sleep" needs sub-sleep-icon.jpg and
 * sub-sleep-cover.jpg. Inserting a row in the middle changes the ids of those after it.
 */
export const SAMPLE_SUB_CATEGORIES: readonly SampleSubCategory[] = SUB_CATEGORIES.map(
  ([slug, name, category, description], index) => ({
    id: idOf('6012', index + 1),
    name,
    category,
    description,
    icon: `sub-${slug}-icon.jpg`,
    coverImage: `sub-${slug}-cover.jpg`,
  }),
);

/**
 * Finds the slug's position in the rows and reads the same position in the finished list, since
 * the finished entries do not keep their slug. Neither list may be sorted or filtered on its own.
 * An unknown slug gives position -1 and so undefined, which the exclamation mark hides from the
 * compiler; the first use of a field then throws while the module loads, so a misspelt slug in a
 * row shows up at start.
 */
const subCategory = (slug: string): SampleSubCategory =>
  SAMPLE_SUB_CATEGORIES[SUB_CATEGORIES.findIndex(([known]) => known === slug)]!;

/**
 * Name and description stay together as a pair, so an article cannot get one person's name with
 * another's description. They are handed out in turn by the article's place, not by its subject.
 */
const AUTHORS: readonly [string, string][] = [
  ['Dr. Lena Hart', 'Family physician with twenty years of practice'],
  ['Dr. Omar Reyes', 'Internal medicine and preventive care'],
  ['Nurse Ada Kim', 'Community nurse and health educator'],
  ['Dr. Sofia Marsh', 'Sports medicine and rehabilitation'],
];

/** The audio readings; every article plays one of them. */
export const READING_CLIPS: readonly string[] = ['reading-calm.mp3', 'reading-bright.mp3', 'reading-warm.mp3'];

/**
 * Placeholder video links in the form of the video site's watch page. Nothing of ours can be hosted
 * there, so their ids are ones the video page refuses (a "." is no id character): it shows its
 * "unavailable" view instead of a player frame that cannot load.
 */
const videoLink = (n: number): string => `https://www.youtube.com/watch?v=demo.clip.${n % 10}`;

// sub-category slug, title, opening paragraph, three tips, closing paragraph
const ARTICLES: readonly [string, string, string, readonly [string, string, string], string][] = [
  ['sleep', 'Why a Regular Bedtime Matters', 'Your body keeps an internal clock that likes routine. Going to bed and waking at the same times helps it know when to make you sleepy.', ['Pick a wake-up time you can keep at weekends too.', 'Move bedtime in steps of fifteen minutes.', 'Keep the last hour before bed quiet and dim.'], 'Give a new rhythm two to three weeks before you judge it.'],
  ['sleep', 'Making Your Bedroom Sleep-Friendly', 'A cool, dark and quiet room makes falling asleep easier. Small changes often help more than new gadgets.', ['Aim for a room that feels slightly cool.', 'Block street light with thick curtains.', 'Keep phones out of reach of the bed.'], 'If noise is a problem, a steady background sound can mask it.'],
  ['sleep', 'Naps: Helpful or Harmful?', 'A short nap can refresh you, but a long one late in the day can push back your night sleep.', ['Keep naps under half an hour.', 'Nap before mid-afternoon.', 'Skip naps if you struggle to sleep at night.'], 'Notice how you sleep on nap days and adjust.'],
  ['sleep', 'Caffeine and Your Night', 'Caffeine stays in the body for hours. A coffee after lunch can still be at work when you go to bed.', ['Have your last coffee before early afternoon.', 'Remember that tea, cola and chocolate contain caffeine.', 'Try a warm caffeine-free drink in the evening.'], 'Cutting down slowly avoids headaches.'],
  ['sleep', 'When Worries Keep You Awake', 'Racing thoughts at night are common. Giving worries a time and place during the day can quiet them at bedtime.', ['Write tomorrow\'s tasks down before the evening.', 'Get up and read in dim light if sleep will not come.', 'Return to bed when you feel sleepy.'], 'Talk to your doctor if poor sleep lasts for weeks.'],
  ['sleep', 'Screens Before Bed', 'Bright screens and exciting content keep the brain alert. A screen curfew is one of the simplest sleep habits.', ['Switch screens off an hour before bed.', 'Use a paper book or quiet music instead.', 'Charge your phone outside the bedroom.'], 'Start with thirty minutes and build up.'],
  ['movement', 'Starting to Walk More', 'Walking is free, gentle on the joints and good for the heart. Every extra walk counts.', ['Add a ten-minute walk after one meal a day.', 'Take the stairs for one or two floors.', 'Walk with a friend to keep it up.'], 'Build up to thirty brisk minutes on most days.'],
  ['movement', 'Stretching After Waking', 'A few slow stretches in the morning loosen muscles that stiffen overnight.', ['Reach both arms overhead and breathe out slowly.', 'Roll your shoulders gently ten times.', 'Bend and straighten your knees while seated.'], 'Stretch gently: it should never hurt.'],
  ['movement', 'Breaking Up Long Sitting', 'Sitting for hours slows circulation. Standing up often is as important as exercising once a day.', ['Stand up every thirty minutes.', 'Take phone calls on your feet.', 'Walk to a colleague instead of sending a message.'], 'A timer or an app reminder can help at first.'],
  ['movement', 'Strength at Any Age', 'Muscles weaken with age unless we use them. Simple strength exercises keep everyday tasks easy.', ['Rise from a chair without your hands ten times.', 'Carry shopping in both hands to balance the load.', 'Do wall push-ups while the kettle boils.'], 'Twice a week is enough to make a difference.'],
  ['movement', 'Keeping Your Balance', 'Good balance prevents falls. It can be trained like any other skill.', ['Stand on one leg while brushing your teeth.', 'Walk heel to toe along a hallway.', 'Keep a chair nearby for support.'], 'Practise a little every day for the best results.'],
  ['movement', 'Exercise in Hot Weather', 'Heat makes the heart work harder. Plan outdoor activity around the cooler hours.', ['Exercise early in the morning or in the evening.', 'Drink water before you feel thirsty.', 'Slow down at the first sign of dizziness.'], 'Light clothing and shade make a big difference.'],
  ['nutrition', 'Filling Half the Plate with Vegetables', 'Vegetables bring fibre, vitamins and colour with few calories. Half a plate is an easy rule to remember.', ['Add a side salad to lunch.', 'Keep frozen vegetables for busy days.', 'Try one new vegetable each week.'], 'Fresh, frozen and tinned vegetables all count.'],
  ['nutrition', 'Drinking Enough Water', 'Mild dehydration can cause tiredness and headaches. Most adults need several glasses a day, more in the heat.', ['Keep a filled bottle within reach.', 'Drink a glass with every meal.', 'Check that your urine is pale.'], 'Water is the best drink; sugary drinks add empty calories.'],
  ['nutrition', 'Understanding Food Labels', 'Labels tell you how much sugar, salt and fat a product contains. Comparing two products takes seconds.', ['Look at the amount per hundred grams.', 'Check the salt line on ready meals.', 'Be wary of long lists of added sugars.'], 'A few label habits make shopping healthier.'],
  ['nutrition', 'Smart Snacking', 'Snacks can keep energy steady between meals, or add hidden sugar. Choose ones that fill you up.', ['Keep fruit and nuts at hand.', 'Pair a snack with protein, such as yoghurt.', 'Eat snacks from a bowl, not the packet.'], 'Plan snacks like meals and they stay healthy.'],
  ['nutrition', 'Less Salt, Same Taste', 'Too much salt raises blood pressure. Taste buds adapt to less salt within a few weeks.', ['Cook with herbs, lemon and garlic.', 'Taste food before adding salt.', 'Choose low-salt stock and sauces.'], 'Most salt comes from bread and ready meals, not the shaker.'],
  ['nutrition', 'A Good Breakfast', 'Breakfast sets up energy for the morning. It does not need to be large to be useful.', ['Choose whole-grain bread or oats.', 'Add fruit for natural sweetness.', 'Include an egg, milk or yoghurt for protein.'], 'Prepare it the evening before if mornings are rushed.'],
  ['mind', 'A Two-Minute Breathing Break', 'Slow breathing calms the body\'s stress response. Two minutes is enough to feel a change.', ['Breathe in through the nose for four counts.', 'Breathe out slowly for six counts.', 'Repeat ten times with your shoulders relaxed.'], 'Use it before a meeting, a test or a hard phone call.'],
  ['mind', 'Time Outdoors', 'Daylight and green spaces lift mood and help sleep. Even a short time outside helps.', ['Take your lunch break outside.', 'Walk through a park on the way home.', 'Open the curtains as soon as you wake.'], 'Aim for some daylight every morning.'],
  ['mind', 'Staying Connected', 'Friendships protect health as much as many habits do. Loneliness is worth taking seriously.', ['Call one friend or relative each week.', 'Join a group around a hobby.', 'Say hello to neighbours.'], 'Reaching out is a strength, not a weakness.'],
  ['mind', 'Taming the To-Do List', 'A long list can feel overwhelming. Breaking tasks down makes them easier to start.', ['Choose the three most important tasks of the day.', 'Split big jobs into twenty-minute steps.', 'Cross off what you finish.'], 'Finished small tasks build momentum for the big ones.'],
  ['heart', 'Knowing Your Blood Pressure', 'High blood pressure rarely causes symptoms, so measuring it is the only way to know.', ['Have it checked at least once a year.', 'Sit quietly for five minutes before a reading.', 'Keep a note of your results.'], 'Ask your doctor what your numbers mean for you.'],
  ['heart', 'Cholesterol in Everyday Words', 'Cholesterol is a fat carried in the blood. Too much of the wrong kind can narrow arteries over time.', ['Swap butter for vegetable oils.', 'Eat oats, beans and lentils often.', 'Stay active on most days.'], 'A blood test shows where you stand.'],
  ['heart', 'Warning Signs of a Heart Attack', 'Knowing the signs saves time, and time saves heart muscle.', ['Chest pain or pressure that does not pass.', 'Pain spreading to the arm, jaw or back.', 'Breathlessness, sweating or sudden sickness.'], 'Call the emergency number at once; do not wait.'],
  ['diabetes', 'What Blood Sugar Means', 'Blood sugar is the fuel the body runs on. With diabetes, the body struggles to keep it in range.', ['Learn your target range from your care team.', 'Check at the times you were advised.', 'Write down readings with meals and activity.'], 'Patterns in your notes help your doctor adjust treatment.'],
  ['diabetes', 'Caring for Your Feet', 'Diabetes can reduce feeling in the feet, so small injuries may go unnoticed.', ['Look at your feet every day.', 'Wear well-fitting shoes and socks.', 'Have your feet checked at every review.'], 'See a professional about any sore that does not heal.'],
  ['back', 'Lifting Without Strain', 'Most back strains come from lifting in a hurry. Good technique takes only a moment.', ['Bend your knees, not your back.', 'Hold the load close to your body.', 'Turn with your feet instead of twisting.'], 'Ask for help with anything heavy or awkward.'],
  ['back', 'Easing a Stiff Neck', 'Neck stiffness often comes from holding one position too long, such as looking down at a phone.', ['Raise the screen to eye level.', 'Turn your head slowly from side to side.', 'Rest a warm towel on the neck.'], 'See a doctor if pain spreads into the arm.'],
];

// Short tips of the back-and-joints sub-category, enough of them that its article list has a
// second page: title, one paragraph.
const JOINT_TIPS: readonly [string, string][] = [
  ['Tip: Warm Up Before Gardening', 'Five minutes of marching on the spot and gentle arm circles prepare the back for digging and weeding.'],
  ['Tip: Kneel on a Cushion', 'A foam pad under the knees spares the joints when you clean low cupboards or plant bulbs.'],
  ['Tip: Change Hands Often', 'Swap the hand that carries a bag or pushes a vacuum every few minutes to share the load.'],
  ['Tip: Sit Back in Your Chair', 'Let the backrest carry you; a small rolled towel behind the lower back keeps its curve.'],
  ['Tip: Feet Flat on the Floor', 'Feet resting flat, knees at hip height: a seat that lets you do this takes strain off the hips.'],
  ['Tip: Sleep on Your Side', 'A pillow between the knees keeps the spine straight when you sleep on your side.'],
  ['Tip: Shoes with Soft Soles', 'Cushioned soles soften every step on hard pavements and ease the knees on long walks.'],
  ['Tip: Slow Stairs Are Fine', 'Lead with the stronger leg going up and the sorer leg going down, one step at a time.'],
  ['Tip: Heat Before, Cold After', 'Warmth loosens stiff joints before activity; a cool pack calms a sore one afterwards.'],
  ['Tip: Keep Moving Through Mild Aches', 'Gentle movement usually helps a mild backache settle sooner than bed rest does.'],
  ['Tip: Lift the Laundry Basket Close', 'Hold the basket against your body and stand up with your legs, not your back.'],
  ['Tip: Swim or Walk in Water', 'Water carries part of your weight, so joints can move freely with less pain.'],
  ['Tip: Stretch Your Hamstrings', 'Tight thigh muscles pull on the lower back; a gentle daily stretch keeps them supple.'],
  ['Tip: Break Up Screen Time', 'Every half hour, roll your shoulders and look away from the screen for a moment.'],
  ['Tip: A Backpack on Both Shoulders', 'Two straps spread the weight evenly; keep the bag light and close to the back.'],
  ['Tip: Hands Need Exercise Too', 'Open and close your fists slowly ten times to keep finger joints moving.'],
  ['Tip: Reach with a Step Stool', 'A stable stool is safer for the back and shoulders than stretching for the top shelf.'],
  ['Tip: Healthy Weight, Happier Knees', 'Each kilogram less takes several kilograms of load off the knees with every step.'],
  ['Tip: When to See Your Doctor', 'Back pain with fever, numbness or weakness in the legs needs a doctor the same day.'],
];

/**
 * Gives each tip the same five-part row as a full article, so one mapping can build both. The tips
 * share their three list points and closing line; only the title and opening differ. Taking the
 * row type from ARTICLES makes the compiler object here if that row gains a part. With the two
 * full articles on the back, the nineteen tips bring that sub-category to 21 articles.
 */
const JOINT_TIP_ARTICLES: readonly (typeof ARTICLES)[number][] = JOINT_TIPS.map(([title, text]) => [
  'back',
  title,
  text,
  ['Start gently.', 'Stop if it hurts.', 'Make it a daily habit.'],
  'Small habits protect your joints for years.',
]);

// The tips go before the last article, which the favourites of the local back end refuse.
const ALL_ARTICLES = [...ARTICLES.slice(0, -1), ...JOINT_TIP_ARTICLES, ...ARTICLES.slice(-1)];

/**
 * Builds the articles from their places in ALL_ARTICLES, which has 48 rows: 0 to 27 are full
 * articles, 28 to 46 the nineteen tips, and 47 the last full article, so the tip test has to leave
 * out both ends. Full articles get ages from 29 down to 1: place 0 gives 29, place 27 gives 2, and
 * place 47, capped at 28 by Math.min, gives 1. A tip gets 48 plus its place, so 76 to 94, beyond
 * the age of any full article.
 */
export const SAMPLE_ARTICLES: readonly SampleArticle[] = ALL_ARTICLES.map(([slug, title, opening, tips, closing], index) => {
  // Supplies the category, the sub-category id and the cover, so a row needs to name only the
  // slug.
  const sub = subCategory(slug);
  // The remainder keeps the index inside the list, which is why the exclamation mark holds as long
  // as AUTHORS is not empty. Place 47 gives 47 % 4 = 3, the fourth author.
  const [author, authorDescription] = AUTHORS[index % AUTHORS.length]!;
  // The first article is the oldest of the full articles.
  const tip = index >= ARTICLES.length - 1 && index < ALL_ARTICLES.length - 1;
  // The tips are older than the other articles, so the latest items stay the full articles.
  const age = tip ? ALL_ARTICLES.length + index : ARTICLES.length - Math.min(index, ARTICLES.length - 1);
  // One step of age is two days, so the full articles lie 58 to 2 days before BASE_TIME and the
  // tips 152 to 188 days before it. No two articles share an age, so sorting them by creation time
  // meets no ties.
  const createdAt = daysBefore(BASE_TIME, age * 2);
  // Ids count from 1 in hexadecimal after the prefix 6020, so the tenth article ends in "a" and
  // the forty-eighth in "30". The texts go into the HTML without escaping, so a row must write
  // characters such as "<" or "&" as entities. Inside the list the name tip means one line of
  // advice and hides the yes-or-no tip above. The audio repeats every three articles and the video
  // link every ten.
  return {
    id: idOf('6020', index + 1),
    title,
    author,
    authorDescription,
    category: sub.category,
    subcategory: sub.id,
    content: [`<h2>${title}</h2>`, `<p>${opening}</p>`, `<ul>${tips.map((tip) => `<li>${tip}</li>`).join('')}</ul>`, `<p>${closing}</p>`].join(''),
    coverImage: sub.coverImage,
    audio: READING_CLIPS[index % READING_CLIPS.length]!,
    videoLink: videoLink(index),
    createdAt,
    updatedAt: createdAt,
  };
});

// slug, title, maker, description paragraphs, sub-category, available
const PRODUCTS: readonly [string, string, string, readonly string[], string, boolean][] = [
  ['water-bottle', 'Daily Water Bottle', 'Healthy Home Shop', ['A one-litre bottle with hour marks on the side, to help you drink steadily through the day.', 'Dishwasher safe and free of BPA.'], 'nutrition', true],
  ['step-counter', 'Simple Step Counter', 'Healthy Home Shop', ['A clip-on counter with a large display and no app to set up.', 'Counts steps and resets itself at midnight.'], 'movement', true],
  ['sleep-mask', 'Soft Sleep Mask', 'Healthy Home Shop', ['A light, contoured mask that blocks light without pressing on the eyes.', 'Washable cotton cover.'], 'sleep', true],
  ['pill-organiser', 'Weekly Pill Organiser', 'Healthy Home Shop', ['Seven days, morning and evening compartments with clear lids.', 'Large letters for easy reading.'], 'heart', false],
  ['resistance-band', 'Gentle Resistance Band', 'Healthy Home Shop', ['A light band for strength exercises at home, with an illustrated guide.', 'Suitable for beginners and older adults.'], 'back', true],
];

/**
 * Works like the article list, with the place in PRODUCTS deciding id, time and video. The prefix
 * 6030 keeps product ids apart from those of articles and sub-categories even where the running
 * numbers are equal.
 */
export const SAMPLE_PRODUCTS: readonly SampleProduct[] = PRODUCTS.map(([slug, title, author, paragraphs, sub, available], index) => {
  // Later rows are newer, three days apart: the five products lie 14, 11, 8, 5 and 2 days before
  // BASE_TIME. Adding a row at the end moves the earlier ones three days further back and leaves
  // the newest at 2 days.
  const createdAt = daysBefore(BASE_TIME, (PRODUCTS.length - index) * 3 - 1);
  // Looks the slug up in the same way as for articles, so a product appears under an existing
  // sub-category: the pill organiser's "heart" leads to Health Problems.
  const subcategory = subCategory(sub);
  // The slug ties a product to its pictures: "sleep-mask" needs product-sleep-mask.jpg and
  // product-sleep-mask-detail.jpg. All products play the same audio, while the video numbers start
  // at 5, so the five products use 5 to 9. The paragraph texts are placed in the HTML as they
  // stand, as in the articles.
  return {
    id: idOf('6030', index + 1),
    title,
    author,
    content: paragraphs.map((text) => `<p>${text}</p>`).join(''),
    category: subcategory.category,
    subcategory: subcategory.id,
    coverImage: `product-${slug}.jpg`,
    galleryImages: [`product-${slug}.jpg`, `product-${slug}-detail.jpg`],
    audio: 'product-intro.mp3',
    videoLink: videoLink(index + 5),
    available,
    createdAt,
    updatedAt: createdAt,
  };
});

/** How many articles and products the main page's latest items hold. */
export const LATEST_ARTICLES = 3;
/**
 * By creation time the two newest products are the resistance band and the pill organiser, so the
 * latest items include one that is not available.
 */
export const LATEST_PRODUCTS = 2;

/** The audio of each kind of screen. */
export const EXTRA_AUDIO: Readonly<Record<string, string>> = { TRACKERS: 'trackers-intro.mp3' };

/** The video of each kind of screen (the sample clips). */
export const EXTRA_VIDEO: Readonly<Record<string, string>> = {
  CONSULTATION_VIDEO: 'mindful-breathing.webm',
  LIFESTYLE_VIDEO: 'walking-pace.webm',
};

/**
 * A full file name like the other audio here, whereas the clip names of the health plans have no
 * extension.
 */
export const COMING_SOON_AUDIO = 'coming-soon.mp3';
