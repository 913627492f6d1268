/*
 * Checks the article screen from a tap to its outcome: the heart, sharing, the listen and watch
 * buttons, the body text and the size table. `openArticle` wires the test back end, share sheet
 * and link service and hands them back with a `setUp` that renders, so a test scripts its answers
 * first and opens the screen afterwards. What the screen does is then read from the recorded
 * requests, shared links, navigator moves and message bars, mostly after a `settleUntil`, because
 * the answers arrive asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { favouriteBackEnd, favouriteScreenServices, TEST_LINK_DOMAIN } from '../../../test/support/favourite_screen_services';
import { pageServices, renderPage, settleUntil, setUpPageTests, tapNow } from '../../../test/support/page_harness';
import { BlogArticalEntity } from '../../domain/blog_artical/blog_artical_entity';
import { currentMessageBars } from '../core/messages/message_bar';
import { BlogArticalAudioPlayerPageArguments, BlogArticalVideoPlayerArguments } from '../routes/route_arguments';
import { BlogArticalScreenPage } from './blog_artical_screen_page';
import { articleScreenSizes } from './widgets/blog_artical_screen_widget';

const page = setUpPageTests({ server: true, iconFont: true });

/**
 * `coverImage` and `socialMediaCover` differ so that the sharing test can tell which one goes into
 * the link's preview. The script in the body would set `globalThis.ranByArticle`, the trace that
 * the body test looks for.
 */
const ARTICLE = BlogArticalEntity({
  id: 'a1',
  title: 'Sleep well',
  author: 'Dr. Lena Hart',
  authorDescription: 'Seven habits for a calm night.',
  coverImage: 'https://cdn.example/a1.jpg',
  socialMediaCover: 'https://cdn.example/a1-social.jpg',
  audio: 'https://cdn.example/a1.mp3',
  videoLink: 'https://www.youtube.com/watch?v=abc123',
  content: '<p>Go to bed at the same hour. <a href="https://site.example/sleep">More</a></p><script>globalThis.ranByArticle = true</script>',
});

/**
 * Renders nothing itself. The screen sends its favourite query as it opens, so the answer to that
 * query has to be scripted between this call and `setUp()`; set later, it could miss the query.
 */
function openArticle(article = ARTICLE) {
  const services = pageServices();
  const backEnd = favouriteBackEnd(page.server);
  const sharing = favouriteScreenServices(services.locator, page.server);
  return { backEnd, ...sharing, setUp: async () => renderPage(<BlogArticalScreenPage blogArtical={article} locator={services.locator} />) };
}

const HEART = 'blog-artical-screen-heart';
/**
 * Looks the heart up anew at each call, since props read before a tap would show the old state.
 * Both values come from what the heart tells screen readers: `checked`, and the reverse of
 * `disabled`.
 */
const heart = (): { set: boolean; enabled: boolean } => {
  const state = screen.getByTestId(HEART).props.accessibilityState as { checked: boolean; disabled: boolean };
  return { set: state.checked, enabled: !state.disabled };
};
/**
 * Reduces each bar to its kind, text and duration in milliseconds; comparing the whole list also
 * proves that no second bar is up.
 */
const bars = () => currentMessageBars().map((bar) => [bar.kind, bar.message, bar.durationMs]);

describe('BlogArticalScreenPage', () => {
  describe('the heart', () => {
    it.each([true, false])('asks whether the article is a favourite as the screen opens, and shows the answer (%s)', async (existed) => {
      const { backEnd, setUp } = openArticle();
      backEnd.existed.set('topics/a1', existed);
      await setUp();
      // For an article that is no favourite, a clear heart alone would not show that the query
      // went out, so the wait counts the request too.
      await settleUntil(() => backEnd.requests.length === 1 && heart().set === existed);
      expect(backEnd.requests).toEqual(['GET topics/a1']);
      // The header holds the bare token, with no scheme such as "Bearer" before it.
      expect(page.server.requests[0]?.header('Authorization')).toBe('tok');
      expect(heart()).toEqual({ set: existed, enabled: true });
    });

    it('a tap flips it at once and takes no tap until the change is answered; a second change removes', async () => {
      const { backEnd, setUp } = openArticle();
      await setUp();
      await settleUntil(() => backEnd.requests.length === 1);
      tapNow(HEART);
      // Nothing is awaited between the tap and this check, so the flip cannot have waited for the
      // back end's answer.
      expect(heart()).toEqual({ set: true, enabled: false });
      // This tap falls while the change is still open and must be lost. Had it counted, the list
      // of requests below would hold one more PUT.
      tapNow(HEART);
      await settleUntil(() => heart().enabled);
      expect(heart()).toEqual({ set: true, enabled: true });
      tapNow(HEART);
      await settleUntil(() => heart().enabled);
      // Three taps, two changes: the first adds, the second is ignored, and the third, made once
      // the heart is enabled again, removes.
      expect(backEnd.requests).toEqual(['GET topics/a1', 'PUT topics a1 add', 'PUT topics a1 remove']);
      expect(heart()).toEqual({ set: false, enabled: true });
    });

    it('a refused change sets it back to where it was before the tap, for each of two equal refusals', async () => {
      const { backEnd, setUp } = openArticle();
      // The article starts as a favourite, so a tap asks for a removal, and going back after the
      // refusal means being set again.
      backEnd.existed.set('topics/a1', true);
      backEnd.update = { status: 400, json: { errors: [{ msg: 'favourites are resting' }] } };
      await setUp();
      await settleUntil(() => heart().set);
      // Both rounds get the identical refusal. The second must reset the heart just as the first
      // did, so a failure equal to the one before may not be passed over as no change.
      for (let round = 1; round <= 2; round++) {
        tapNow(HEART);
        expect(heart()).toEqual({ set: false, enabled: false });
        await settleUntil(() => heart().enabled);
        expect(heart()).toEqual({ set: true, enabled: true });
      }
      expect(backEnd.requests).toEqual(['GET topics/a1', 'PUT topics a1 remove', 'PUT topics a1 remove']);
      // A refused change shows only in the heart going back; the back end's text does not reach a
      // message bar, unlike that of a refused query.
      expect(bars()).toEqual([]);
    });

    it("a refused query shows the back end's first message for 5 s and leaves the heart clear", async () => {
      const { backEnd, setUp } = openArticle();
      backEnd.existed.set('topics/a1', { status: 401, json: { errors: [{ msg: 'not authenticated' }, { msg: 'second' }] } });
      await setUp();
      await settleUntil(() => bars().length === 1);
      // Of the two errors in the answer only the first is shown.
      expect(bars()).toEqual([['error', 'not authenticated', 5000]]);
      // The heart stays enabled, so the reader can still tap it after the failed query.
      expect(heart()).toEqual({ set: false, enabled: true });
    });
  });

  describe('sharing', () => {
    it('hands the short link of the article, alone, to the share sheet', async () => {
      const { sheet, shortLinks, setUp } = openArticle();
      await setUp();
      fireEvent.press(screen.getByTestId('blog-artical-screen-share'));
      await settleUntil(() => sheet.shared.length === 1);
      // The sheet gets the bare link, with no title or other text around it.
      expect(sheet.shared).toEqual([`${TEST_LINK_DOMAIN}/short-1`]);
      // The author's description becomes the preview text, and its picture is the social media
      // cover, not the cover image. `toMatchObject` leaves room for further fields in the link.
      expect(shortLinks.built[0]).toMatchObject({
        link: 'https://www.example.org/topic?id=a1',
        socialMetaTags: { title: 'Sleep well', description: 'Seven habits for a calm night.', imageUrl: 'https://cdn.example/a1-social.jpg' },
      });
    });

    it('shares nothing and shows the error bar when the link cannot be made', async () => {
      const { sheet, shortLinks, setUp } = openArticle();
      shortLinks.shortLinkError = new Error('no link service');
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await setUp();
      fireEvent.press(screen.getByTestId('blog-artical-screen-share'));
      await settleUntil(() => bars().length === 1);
      expect(sheet.shared).toEqual([]);
      expect(bars()).toEqual([['error', 'The link could not be shared. Please try again later.', 3000]]);
      expect(screen.getByTestId('blog-artical-screen')).toBeOnTheScreen();
      log.mockRestore();
    });

    it('says that the link was copied where there is no share sheet', async () => {
      const { sheet, setUp } = openArticle();
      sheet.outcome = 'copied';
      await setUp();
      fireEvent.press(screen.getByTestId('blog-artical-screen-share'));
      await settleUntil(() => bars().length === 1);
      // The link is handed over as usual; the outcome `copied` is what brings up the success bar.
      expect(sheet.shared).toEqual([`${TEST_LINK_DOMAIN}/short-1`]);
      expect(bars()).toEqual([['success', 'Link copied. Paste it wherever you want to share it.', 3000]]);
    });
  });

  it('listen and watch open the audio and video pages with the article, also when its addresses are empty; the chevron goes back', async () => {
    // The empty texts must survive both `copyWith` and the tap handlers: a fallback that treats an
    // empty text as missing would put another value into the arguments checked below.
    const article = ARTICLE.copyWith({ audio: '', videoLink: '' });
    const { setUp } = openArticle(article);
    const moves = await setUp();
    expect(screen.getByTestId('blog-artical-screen-title')).toHaveTextContent('Sleep well');
    expect(screen.getByTestId('blog-artical-screen-author')).toHaveTextContent('Dr. Lena Hart');
    expect(screen.getByText('LISTEN')).toBeOnTheScreen();
    expect(screen.getByText('WATCH')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('blog-artical-screen-listen'));
    fireEvent.press(screen.getByTestId('blog-artical-screen-watch'));
    fireEvent.press(screen.getByTestId('blog-artical-screen-back'));
    // The audio page gets its address, title and author as separate values, while the video page
    // gets the link together with the whole article.
    expect(moves).toEqual([
      ['push', '/blog-artical-audio-player-page', BlogArticalAudioPlayerPageArguments({ audio: '', title: 'Sleep well', author: 'Dr. Lena Hart' })],
      ['push', '/blog-artical-video-player', BlogArticalVideoPlayerArguments({ videoLink: '', blogArtical: article })],
      ['pop'],
    ]);
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
  });

  it('shows the body without running its script; a tap on a link in it does nothing', async () => {
    const { setUp } = openArticle();
    const moves = await setUp();
    expect(screen.getByTestId('blog-artical-screen-content')).toHaveTextContent('Go to bed at the same hour. More');
    const link = screen.getByText('More');
    // The text itself has no handler. `fireEvent.press` also searches the parents for one, so the
    // empty list of moves after it shows that no parent navigates either.
    expect(link.props.onPress).toBeUndefined();
    fireEvent.press(link);
    expect(moves).toEqual([]);
    expect((globalThis as { ranByArticle?: boolean }).ranByArticle).toBeUndefined();
  });

  // The two heights sit on either side of the switch: 599 still takes the small sizes, and 600
  // itself already takes the large ones.
  it.each<[number, { cover: number; heart: number; title: number; author: number }]>([
    [599, { cover: 200, heart: 20, title: 16, author: 12 }],
    [600, { cover: 320, heart: 30, title: 24, author: 15 }],
  ])('a screen %d high uses the sizes %j', (height, sizes) => {
    expect(articleScreenSizes(height)).toMatchObject(sizes);
  });
});
