/**
 * The sample info content of the local back end, all of our own writing: the three documents of
 * the info section (short HTML), the service's social-network accounts and the maker's other apps.
 * The addresses are made up, on reserved example domains; the icons are badges drawn by
 * `make_media.sh`. Lists are served in this order.
 */

export interface SampleDocument {
  readonly id: string;
  /** HTML. */
  readonly content: string;
  /**
   * Both times are ISO 8601 texts in UTC with milliseconds, written out by hand instead of taken
   * from a clock, so repeated runs serve the same values.
   */
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface SampleSocialNetwork {
  readonly id: string;
  readonly name: string;
  readonly url: string;
  /** A media name. */
  readonly icon: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface SampleAlsoFromUs {
  readonly id: string;
  readonly name: string;
  /** A media name. */
  readonly icon: string;
  readonly url: string;
}

/**
 * Pads the hexadecimal index with zeros so that series and index together have 24 characters:
 * id('60a0', 1) is '60a0', nineteen zeros and '1', and an index of 10 would end in 'a'. Each list
 * uses its own series, which keeps ids from clashing between lists even where the indexes are
 * equal.
 */
const id = (series: string, index: number) => `${series}${index.toString(16).padStart(24 - series.length, '0')}`;

/**
 * The content lines are joined with nothing between them, so the HTML is one string without line
 * breaks. The three documents share the '60a0' series, so each needs its own index.
 */
export const ABOUT_US: SampleDocument = {
  id: id('60a0', 1),
  content: [
    '<h2>About the clinic</h2>',
    '<p>We are a small team of doctors and nurses who write short, practical lessons on everyday health: sleep, movement, food and the habits around them.</p>',
    '<p>Everything here is meant to help you talk with your own doctor, not to take their place.</p>',
    '<p>Read more on our <a href="https://www.example.org/clinic">web site</a>.</p>',
  ].join(''),
  createdAt: '2024-01-08T09:00:00.000Z',
  updatedAt: '2024-05-20T14:30:00.000Z',
};

export const PRIVACY_POLICY: SampleDocument = {
  id: id('60a0', 2),
  content: [
    '<h2>Privacy policy</h2>',
    '<p>We keep your name, phone number and the plans you follow so that the app can show them to you. We do not sell them.</p>',
    '<p>You may ask us to delete your account at any time from the <a href="https://www.example.org/clinic/privacy">privacy page</a>.</p>',
  ].join(''),
  createdAt: '2024-01-08T09:00:00.000Z',
  updatedAt: '2024-04-02T11:00:00.000Z',
};

export const TERMS: SampleDocument = {
  id: id('60a0', 3),
  content: [
    '<h2>Terms and conditions</h2>',
    '<p>The lessons are general information. In an emergency, call your local emergency number.</p>',
    '<p>Points bought in the app are for its plans and courses only; the full terms are on the <a href="https://www.example.org/clinic/terms">terms page</a>.</p>',
  ].join(''),
  createdAt: '2024-01-08T09:00:00.000Z',
  updatedAt: '2024-04-02T11:00:00.000Z',
};

/**
 * Each row is name, url, icon. Ids and dates come from the row's position: the first row gets
 * index 1 and is created on 2024-02-01, the third on 2024-02-03. Inserting or moving a row
 * therefore changes the ids and dates of the rows after it, and the single '0' before the day fits
 * up to nine rows. The `!` marks only quiet the type checker; a row with a missing cell would
 * yield undefined.
 */
export const SAMPLE_SOCIAL_NETWORKS: readonly SampleSocialNetwork[] = [
  ['Clinic videos', 'https://videos.example.com/healthy-clinic', 'social-videos.png'],
  ['Health questions forum', 'https://forum.example.net/c/healthy-clinic', 'social-forum.png'],
  ['Photo diary', 'https://photos.example.org/healthy.clinic', 'social-photos.png'],
].map(([name, url, icon], index) => ({
  id: id('60b0', index + 1),
  name: name!,
  url: url!,
  icon: icon!,
  createdAt: `2024-02-0${index + 1}T10:00:00.000Z`,
  updatedAt: `2024-03-0${index + 1}T10:00:00.000Z`,
}));

/**
 * The cells here are name, icon, url, not the name, url, icon of the social networks. Since all
 * are strings, swapped cells would still compile.
 */
export const SAMPLE_ALSO_FROM_US: readonly SampleAlsoFromUs[] = [
  ['Daily Steps', 'also-daily-steps.png', 'https://apps.example.com/daily-steps'],
  ['Kitchen Notes', 'also-kitchen-notes.png', 'https://apps.example.com/kitchen-notes'],
  ['Sleep Diary', 'also-sleep-diary.png', 'https://sleep-diary.example.org/'],
].map(([name, icon, url], index) => ({ id: id('60c0', index + 1), name: name!, icon: icon!, url: url! }));
