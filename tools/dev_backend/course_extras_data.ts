/**
 * The sample data of the course extras, all of our own making: each course's test of four
 * questions, the threads and replies its discussion starts with, the doctor's weekly working
 * hours for oral tests and the demo user's certificate.
 *
 * The avatars (avatar-*.jpg) and the certificate document (certificate-sample.pdf) sit in the media
 * folder. The avatars were drawn as the other stills are, e.g.
 *   ffmpeg -f lavfi -i "gradients=s=96x96:c0=0xE76F51:c1=0xF4A261:d=1" \
 *     -vf "drawtext=fontfile=DejaVuSans-Bold.ttf:text='A':fontcolor=white:fontsize=48:x=(w-tw)/2:y=(h-th)/2" \
 *     -frames:v 1 -q:v 6 avatar-amira.jpg
 * and the certificate is a one-page PDF written by hand (Helvetica text and a green border).
 */

// ---------------------------------------------------------------------------------------------
// Course tests

/** A question with its correct answer first and two wrong ones. */
type QuestionText = readonly [question: string, correct: string, wrong: string, otherWrong: string];

/** Four questions per course, in the order of the sample courses (course001 first). */
export const COURSE_QUESTIONS: readonly (readonly QuestionText[])[] = [
  [
    ['What should you do first for a small burn?', 'Cool it under cool running water for about 20 minutes', 'Put butter on it', 'Press ice straight onto it'],
    ['Someone is choking and cannot cough or speak. What helps first?', 'Firm back blows between the shoulder blades', 'Give them a glass of water', 'Wait for it to pass'],
    ['How do you slow the bleeding from a cut?', 'Press firmly on it with a clean cloth', 'Rinse it under hot water and leave it open', 'Rub the skin around it'],
    ['When should you call the emergency number?', 'When someone is unresponsive or not breathing normally', 'Only after an hour of home remedies', 'Never before calling a relative'],
  ],
  [
    ['Which hormone helps move sugar from the blood into the cells?', 'Insulin', 'Adrenaline', 'Melatonin'],
    ['Which of these raises blood sugar the fastest?', 'A sugary soft drink', 'A green salad', 'A glass of water'],
    ['What does the HbA1c test show?', 'The average blood sugar of the last two to three months', 'The blood sugar of this very minute', 'The salt in the blood'],
    ['Which habit helps keep blood sugar steady?', 'Regular physical activity', 'Skipping meals, then eating a lot', 'Fruit juice instead of water'],
  ],
  [
    ['Which of these is a major risk factor for heart disease?', 'Smoking', 'Drinking water', 'Sleeping eight hours'],
    ['How much moderate activity a week do guidelines suggest for adults?', 'About 150 minutes', 'About 15 minutes', 'None if you eat well'],
    ['Which fat is best kept to a minimum for the heart?', 'Trans fat', 'The fat in olive oil', 'The fat in oily fish'],
    ['Which is a common warning sign of a heart attack?', 'Chest pain or pressure that may spread to the arm or jaw', 'An itchy nose', 'Cold feet after a swim'],
  ],
  [
    ['How much sleep do most adults need each night?', 'Seven to nine hours', 'Four to five hours', 'Eleven to twelve hours'],
    ['Which habit helps you fall asleep?', 'Going to bed at the same time each night', 'Coffee in the evening', 'Scrolling on a bright phone in bed'],
    ['Why can a screen at bedtime disturb sleep?', "Its bright light delays the body's sleep signal", 'It cools the room', 'It makes the mattress harder'],
    ['Which room is best for sleep?', 'A dark, quiet and cool room', 'A warm room with the television on', 'A room with the lights on'],
  ],
  [
    ['In what order are the ingredients listed?', 'From the largest amount to the smallest', 'In alphabetical order', 'From the cheapest to the dearest'],
    ['What should you check first when comparing two labels?', 'The serving size', 'The colour of the pack', 'The brand name'],
    ['A product says "low fat". What else is worth checking?', 'How much sugar it has', 'Only the weight of the pack', 'Nothing else'],
    ['Why are the values per 100 g useful?', 'They let you compare packs of different sizes', 'They show the price', 'They give the best-before date'],
  ],
  [
    ['Which hormone rises in the body under stress?', 'Cortisol', 'Insulin', 'Vitamin D'],
    ['Which technique can calm the body quickly?', 'Slow breathing with a longer breath out', 'Holding your breath as long as you can', 'An energy drink'],
    ['What can long-lasting stress affect?', 'Sleep, digestion and blood pressure', 'Only the colour of your hair', 'Nothing in the body'],
    ['Which habit helps manage stress over time?', 'Regular exercise and enough sleep', 'Working late every night', 'Skipping meals'],
  ],
  [
    ['How should you lift a heavy box?', 'Bend your knees and keep the box close to your body', 'Keep your legs straight and bend at the waist', 'Twist while you lift'],
    ['Where should your feet be when you sit at a desk?', 'Flat on the floor or on a footrest', 'Tucked under the chair', 'Crossed all day'],
    ['What helps an ordinary back ache most of the time?', 'Staying gently active', 'Several days of bed rest', 'No movement at all for a week'],
    ['Which muscles make up the core?', 'The muscles of the belly, back and pelvis', 'The muscles of the hands', 'The muscles of the face'],
  ],
  [
    ['What should you do before taking a reading at home?', 'Sit quietly for about five minutes', 'Run up the stairs', 'Drink a strong coffee'],
    ['Where does the cuff go?', 'On the bare upper arm, at the level of the heart', 'Over a thick jumper', 'On the wrist, held above the head'],
    ['In a reading of 120/80, what is the first number?', 'The pressure while the heart beats', 'The heart rate', 'The pressure between beats'],
    ['Which habit helps lower blood pressure?', 'Eating less salt', 'Eating more salt', 'Sleeping less'],
  ],
  [
    ['Which change makes a home safer against falls?', 'Good lighting and no loose rugs', 'Floors polished until they shine', 'A dark hallway at night'],
    ["Why keep a list of a relative's medicines?", 'So that doctors and carers know exactly what is taken', 'So that the medicines can be shared', 'It is of no use'],
    ['What helps a carer avoid burn-out?', 'Regular breaks and asking others for help', 'Doing everything alone', 'Sleeping no more than five hours'],
    ['An older person suddenly becomes confused. What now?', 'Have a doctor check it promptly', 'Accept it as normal ageing', 'Wait a few weeks'],
  ],
  [
    ['What should you do when you miss a dose?', 'Follow the leaflet or ask a pharmacist', 'Always take a double dose next time', 'Stop the medicine for good'],
    ['What do antibiotics work against?', 'Infections caused by bacteria', 'Colds caused by viruses', 'Every kind of pain'],
    ['Where are medicines usually best kept?', "In a cool, dry place out of children's reach", 'In a steamy bathroom cabinet', 'On a sunny windowsill'],
    ['Which question is worth asking about a new medicine?', 'How and when should I take it?', 'What colour is the box?', 'May I give it to a friend?'],
  ],
  [
    ['What does a reliever inhaler do?', 'It opens the airways quickly when symptoms start', 'It cures asthma for good', 'It works only after a week'],
    ['Which of these is a common asthma trigger?', 'Cigarette smoke', 'Drinking water', 'Reading a book'],
    ['Why use a spacer with an inhaler?', 'More of the medicine reaches the lungs', 'The medicine tastes sweeter', 'It replaces the inhaler'],
    ['You need the reliever more often than usual. What does it mean?', 'The asthma may be getting worse: see your doctor', 'The asthma is improving', 'Nothing at all'],
  ],
  [
    ['Which activity trains balance?', 'Standing on one leg while holding a chair', 'Sitting still all day', 'Watching television'],
    ['How often are strength exercises advised for older adults?', 'At least two days a week', 'Never after sixty', 'Once a year'],
    ['Why does muscle strength matter with age?', 'It keeps daily tasks easier and lowers the risk of falls', 'It matters only for athletes', 'It makes the bones weaker'],
    ['What is a good way to start exercising again?', 'Begin gently and build up slowly', 'Start with the hardest workout', 'Exercise only when in pain'],
  ],
  [
    ['Which of these foods is rich in fibre?', 'Lentils', 'White sugar', 'Butter'],
    ['When you eat more fibre, what should you also do?', 'Drink enough water', 'Drink less water', 'Eat more salt'],
    ['What lives in the gut microbiome?', 'Trillions of bacteria and other microbes', 'Only viruses', 'Nothing at all'],
    ['Which food contains live cultures?', 'Plain yoghurt', 'Boiled rice', 'Fizzy drinks'],
  ],
  [
    ['What does energy balance mean?', 'The energy you eat compared with the energy you use', 'The time of day you eat', 'How much water you drink'],
    ['Which goal is the more realistic one?', 'Walking 20 minutes on five days a week', 'Losing ten kilograms in a week', 'Never eating bread again'],
    ['Why do very strict diets often fail?', 'They are hard to keep up for long', 'They work too well', 'They have too many vegetables'],
    ['Which meals help you feel full?', 'Meals with protein and fibre', 'Sugary drinks', 'No breakfast and no lunch'],
  ],
  [
    ['Which can be a sign of low mood?', 'Losing interest in things you used to enjoy', 'Feeling hungry before dinner', 'Enjoying a hobby'],
    ['How do you start a supportive conversation?', 'Ask open questions and listen', 'Tell them to cheer up', 'Change the subject'],
    ['Someone talks about harming themselves. What do you do?', 'Take it seriously and help them get urgent support', 'Keep it a secret', 'Laugh it off'],
    ['Which habit supports mental wellbeing?', 'Staying in touch with other people', 'Avoiding everyone', 'Sleeping very little'],
  ],
  [
    ['Which vitamin is advised before and early in pregnancy?', 'Folic acid', 'Extra vitamin A tablets', 'None at all'],
    ['Which drink is best avoided in pregnancy?', 'Alcohol', 'Water', 'Milk'],
    ['Which activity is usually safe in a healthy pregnancy?', 'Walking', 'Contact sports', 'Scuba diving'],
    ['Which sign needs a doctor straight away?', 'Bleeding or severe pain in the tummy', 'Feeling a little tired', 'Wanting a snack'],
  ],
  [
    ['From which temperature does a child usually have a fever?', '38 °C or higher', '36.5 °C', '35 °C'],
    ['What helps a child with a mild fever?', 'Plenty to drink', 'Thick blankets', 'A cold bath with ice'],
    ['Which sign needs urgent medical help?', 'A rash that does not fade when a glass is pressed on it', 'Rosy cheeks', 'Wanting to sleep a little more'],
    ['A baby under three months has a fever. What now?', 'Have a doctor see the baby promptly', 'Watch for a week first', 'Give a medicine for adults'],
  ],
  [
    ['What is the 20-20-20 rule?', 'Every 20 minutes, look 20 feet away for 20 seconds', 'Blink 20 times every 20 hours', 'Read 20 pages in 20 minutes'],
    ['What does staring at a screen often do to our eyes?', 'We blink less, and the eyes dry out', 'We blink more', 'We see further'],
    ['Where should a computer screen be?', "About an arm's length away, a little below eye level", 'As close to the face as possible', 'High above the head'],
    ['As a rule, how often should adults have their eyes checked?', 'Every two years, or as advised', 'Never, as long as you can read', 'Only after an injury'],
  ],
  [
    ['Which nutrient helps the body take up calcium?', 'Vitamin D', 'Caffeine', 'Salt'],
    ['Which exercise builds bone?', 'Weight-bearing exercise such as brisk walking', 'Lying down', 'Only swimming'],
    ['Which food is a good source of calcium?', 'Milk, yoghurt or fortified plant drinks', 'Cola', 'Crisps'],
    ['Which habit weakens the bones?', 'Smoking', 'Walking', 'Eating vegetables'],
  ],
  [
    ['Which snack keeps energy steady?', 'An apple with a handful of nuts', 'A can of cola', 'A bag of sweets'],
    ['Why pair a snack with protein?', 'It keeps you full for longer', 'It adds sugar', 'It makes the snack smaller'],
    ['What is a practical way to snack better?', 'Prepare the portions in advance', 'Eat straight from a large bag', 'Snack only late at night'],
    ['Which drink goes best with a snack?', 'Water', 'An energy drink', 'A milkshake'],
  ],
  [
    ['Which of these can trigger a migraine in some people?', 'Missed meals or missed sleep', 'Regular meals', 'Drinking enough water'],
    ['What is a headache diary for?', 'Finding patterns and triggers to talk over with a doctor', 'Replacing medical advice', 'Counting steps'],
    ['What can pain relievers taken on many days a month do?', 'Cause more frequent headaches', 'Cure migraine', 'Nothing at all'],
    ['Which sudden headache needs urgent help?', 'The worst headache of your life, coming on suddenly', 'A mild headache after a long day', 'A headache that goes away with rest'],
  ],
  [
    ['What does the SPF of a sunscreen measure?', 'The protection against the burning rays (UVB)', 'How pleasant it smells', 'How long it keeps in the bottle'],
    ['How often should sunscreen be put on again?', 'About every two hours, and after swimming', 'Once a summer', 'Only on cloudy days'],
    ['Which change in a mole should be checked?', 'A change in size, shape or colour', 'No change for years', 'The same colour as the skin around it'],
    ['When is the sun usually at its strongest?', 'Around the middle of the day', 'Just after sunrise', 'Late in the evening'],
  ],
];

/** What each question is worth: four questions make the test's 10 points. */
export const QUESTION_SCORE = 2.5;

/** The pass mark of every course test, out of 10. */
export const SUCCESS_SCORE = 7;

// ---------------------------------------------------------------------------------------------
// Discussions

export interface SamplePerson {
  /**
   * The id is written out by hand for each sample person, so it stays the same across restarts. A
   * newly added person needs a value of their own, because two entries with one id could no longer
   * be told apart by it.
   */
  readonly id: string;
  readonly name: string;
  /** A media file name, or empty for a person without a picture. */
  readonly avatar: string;
}

/**
 * With `satisfies`, each entry is checked against SamplePerson while the exact keys are kept, so a
 * misspelt `SAMPLE_PEOPLE.amria` fails to compile. An annotation of Record<string, SamplePerson>
 * would accept such a key. `as const` makes the entries readonly for the compiler only; nothing is
 * frozen at run time. The threads below read this object while the module loads, so it has to stay
 * above them.
 */
export const SAMPLE_PEOPLE = {
  amira: { id: 'person-amira', name: 'Amira S.', avatar: 'avatar-amira.jpg' },
  daniel: { id: 'person-daniel', name: 'Daniel K.', avatar: '' },
  priya: { id: 'person-priya', name: 'Priya N.', avatar: 'avatar-priya.jpg' },
  careTeam: { id: 'person-care-team', name: 'Care team', avatar: 'avatar-care-team.jpg' },
} as const satisfies Record<string, SamplePerson>;

/**
 * A reply holds no time, id or lesson of its own. Its only order is its position in the thread's
 * `replies`, so moving an entry changes the conversation: in the first thread Daniel's answer
 * stands before the care team's.
 */
export interface SampleReply {
  /**
   * This is the person object itself, not a copy or an id. The care team's two replies point to
   * the same SAMPLE_PEOPLE entry, so a change to that entry shows in both.
   */
  readonly author: SamplePerson;
  /**
   * The role belongs to the reply and not to the person, so it is repeated wherever a person
   * answers. The sample data uses 'user' for Daniel and 'admin' for the care team. The type is a
   * plain string, so the compiler does not notice a misspelt role.
   */
  readonly role: string;
  readonly body: string;
}

/**
 * A thread names no course and has no id, because the one list serves as the starting discussion
 * of every course. Code that needs to tell the same thread apart in two courses has to add the
 * course itself. Only the lesson number ties the text to a place, so the wording must suit any
 * course.
 */
export interface SampleThread {
  /**
   * Unlike a reply, a thread states no role for its author. The person is again the shared
   * SAMPLE_PEOPLE entry: Daniel is the author of the second thread and of a reply in the first,
   * through the same object.
   */
  readonly author: SamplePerson;
  /** The lesson the thread is about, counted from 1. */
  readonly lesson: number;
  readonly body: string;
  /**
   * A thread without answers has an empty list, as Daniel's has, and the field is required, so a
   * reader can loop over it without a check for undefined. The list is readonly and there is only
   * one of it for all courses; code that lets users add replies must copy it first, or an answer
   * in one course would turn up in the others.
   */
  readonly replies: readonly SampleReply[];
  /** How many days before the back end started it was written (so the threads keep a fixed order). */
  readonly daysAgo: number;
}

/** The threads every course's discussion starts with. */
export const SAMPLE_THREADS: readonly SampleThread[] = [
  {
    author: SAMPLE_PEOPLE.amira,
    lesson: 1,
    body: 'Is it fine to watch the lessons more than once before taking the test?',
    replies: [
      { author: SAMPLE_PEOPLE.daniel, role: 'user', body: 'I watched the introduction twice and it helped a lot.' },
      { author: SAMPLE_PEOPLE.careTeam, role: 'admin', body: 'Yes, as often as you like. Your progress is kept either way.' },
    ],
    daysAgo: 6,
  },
  {
    author: SAMPLE_PEOPLE.daniel,
    lesson: 2,
    body: 'The examples in this lesson were really clear, thank you.',
    replies: [],
    daysAgo: 4,
  },
  {
    author: SAMPLE_PEOPLE.priya,
    lesson: 2,
    body: 'Could you suggest something to read on this topic after the course?',
    replies: [{ author: SAMPLE_PEOPLE.careTeam, role: 'admin', body: 'The summary lesson lists the key points; your doctor can suggest more.' }],
    daysAgo: 1,
  },
];

// ---------------------------------------------------------------------------------------------
// Working hours

export interface SampleWorkingHours {
  /**
   * Names a weekly slot, not a single appointment: the same id comes back every week. The
   * consultation booking therefore looks for the date and the id together, so `ch-1-0900` taken on
   * 2026-09-14 leaves the Monday after it free. Ids must be unique within a list, since booking
   * finds the slot by id alone among those offered that day. The prefixes `wh-` here and `ch-` for
   * consultations keep the two lists apart even where day and time agree.
   */
  readonly id: string;
  /** 0 for Sunday to 6 for Saturday, as in the back end's weekday numbers. */
  readonly day: number;
  /**
   * Clock time as two numbers, with no time zone and no date. The consultation code depends on
   * both being whole numbers: seeding compares them with the parts of a text such as "14:05", and
   * sorting turns them into minutes since midnight, 14 * 60 + 5 = 845, padded to "0845". Hours
   * from 0 to 23 and minutes from 0 to 59 keep that order right.
   */
  readonly start: { readonly hours: number; readonly minutes: number };
  /**
   * The end is stored in full because slots differ in length: oral tests take 30 minutes, while
   * the consultation list has 11:00 to 11:45 and 14:05 to 15:00. Compute a length from both times
   * and do not assume half an hour. The end lies on the same day as the start. Consultation
   * booking compares ids and not times, so the entries of one day must be written without
   * overlaps.
   */
  readonly end: { readonly hours: number; readonly minutes: number };
}

/**
 * Builds one half-hour slot from its weekday and start, so the weekly list only has to state when
 * slots begin. WORKING_HOURS calls it for four starts on each of four days, and flatMap joins the
 * results into one flat list of 16. Those calls run while the module loads, and a `const` function
 * cannot be used before its own line has run, so this must stay above the list.
 */
const slot = (day: number, hours: number, minutes: number): SampleWorkingHours => {
  // Counting in minutes since midnight carries the half hour over into the next hour. For 9:30
  // this gives 540 + 30 + 30 = 600, which is 10:00, whereas adding 30 to the minutes alone would
  // give 9:60. Nothing wraps at midnight: a start of 23:30 would give 1440 and so an end at hour
  // 24, so starts have to be earlier than that.
  const endMinutes = hours * 60 + minutes + 30;
  // Two-digit padding keeps the ids distinct: without it 1:10 and 11:00 on one day would both end
  // in "110", while padded they end in "0110" and "1100". Monday at 9:00 becomes `wh-1-0900`. The
  // end is split back from the minute count, 570 giving floor(9.5) = 9 hours and a remainder of 30
  // minutes. As the id is made from day and start only, calling this twice with the same values
  // gives two slots with one id.
  return {
    id: `wh-${day}-${String(hours).padStart(2, '0')}${String(minutes).padStart(2, '0')}`,
    day,
    start: { hours, minutes },
    end: { hours: Math.floor(endMinutes / 60), minutes: endMinutes % 60 },
  };
};

/** The doctor's weekly oral-test hours: half-hour slots on Monday to Thursday mornings and afternoons. */
export const WORKING_HOURS: readonly SampleWorkingHours[] = [1, 2, 3, 4].flatMap((day) => [
  slot(day, 9, 0),
  slot(day, 9, 30),
  slot(day, 14, 0),
  slot(day, 14, 30),
]);

/** How far ahead an oral test can be booked: from tomorrow to this many days on. */
export const BOOKING_DAYS_AHEAD = 28;

// ---------------------------------------------------------------------------------------------
// Certificates

/** The document every sample certificate opens. */
export const CERTIFICATE_FILE = 'certificate-sample.pdf';

/** The demo user's certificate: for the first of the courses the demo user has taken. */
export const DEMO_CERTIFICATE = Object.freeze({ id: 'cert-demo-1', courseId: 'course001', createdAt: '2026-12-11T16:00:00.000Z' });
