/*
 * Renders the video page with a plain view in place of the native web view, then checks what the
 * page hands to it and how it reacts to its callbacks. A locator filled with a fake orientation
 * lock and test settings takes the place of the app's services. The tests call the web view's
 * props directly, as the native side would, and read the recorded locks afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { OrientationLock } from 'expo-screen-orientation';
import React from 'react';
import { Dimensions } from 'react-native';
import { FakeOrientationLock } from '../../../../test/support/fake_orientation_lock';
import { pageServices, renderPage, settle, setUpPageTests } from '../../../../test/support/page_harness';
import { testSettings } from '../../../../test/support/test_module';
import { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import { Settings } from '../../../firebase_injectable_module';
import { ScreenOrientation } from '../../../platform/screen_orientation';
import { BlogArticalVideoPlayer } from './blog_artical_video_player';

// The phone's web view is a native view: under Jest a plain view that keeps the props it was given.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself and cannot use
  // an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The testID comes after the spread, so it wins over one passed by the player and the lookup by
  // "web-view" keeps working.
  return { WebView: (props: object) => <View {...props} testID="web-view" /> };
});

const page = setUpPageTests({ iconFont: true });

const ID = 'dQw4w9WgXcQ';
const EMBED = `https://www.youtube-nocookie.com/embed/${ID}`;
const article = BlogArticalEntity({ id: 'a1', title: 'Sleep well', author: 'Dr. Rivera', videoLink: `https://youtu.be/${ID}` });

/**
 * The services must be registered before rendering: the page looks them up once, on its first
 * render. The lock is returned so that a test can read the calls made on it.
 */
async function renderVideoPage(videoLink: string | undefined, blogArtical?: BlogArticalEntity): Promise<FakeOrientationLock> {
  const { locator } = pageServices();
  const lock = new FakeOrientationLock();
  locator.registerSingleton(ScreenOrientation, new ScreenOrientation(lock));
  locator.registerSingleton(Settings, testSettings);
  await renderPage(<BlogArticalVideoPlayer videoLink={videoLink} blogArtical={blogArtical} locator={locator} />);
  return lock;
}

/**
 * A function, so that each use finds the view as currently rendered and not an earlier one.
 */
const webView = () => screen.getByTestId('web-view');

describe('BlogArticalVideoPlayer', () => {
  it("plays the video of a watch link with further keys in YouTube's player, under the header, above the article", async () => {
    await renderVideoPage(`https://www.youtube.com/watch?v=${ID}&t=42s`, article);
    expect(screen.getByRole('header', { name: 'Video' })).toBeOnTheScreen();
    const { source } = webView().props as { source: { uri: string; headers: Record<string, string> } };
    // The question mark in the prefix proves that the id ends there, with "&t=42s" not taken into
    // it; the player's own parameters are left open.
    expect(source.uri.startsWith(`${EMBED}?`)).toBe(true);
    expect(source.headers).toEqual({ Referer: testSettings.webSiteUrl });
    expect(screen.getByTestId('video-article-title')).toHaveTextContent('Sleep well');
    expect(screen.getByTestId('video-article-author')).toHaveTextContent('Dr. Rivera');
    expect(page.errors).toEqual([]);
  });

  it("loads only the player's page: other pages and new windows are refused", async () => {
    await renderVideoPage(ID);
    const props = webView().props as {
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
      originWhitelist: string[];
      setSupportMultipleWindows: boolean;
    };
    // The addresses below show that the right host is not enough: another video's embed page on
    // the same host is refused too.
    const allowed = (url: string) => props.onShouldStartLoadWithRequest({ url });
    expect(allowed(`${EMBED}?autoplay=1`)).toBe(true);
    expect(allowed('https://www.youtube.com/watch?v=dQw4w9WgXcQ')).toBe(false);
    expect(allowed('https://www.youtube-nocookie.com/embed/other123456')).toBe(false);
    expect(allowed('intent://play#Intent;end')).toBe(false);
    expect(props.originWhitelist).toEqual(['https://www.youtube-nocookie.com']);
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  // In all three cases no video id is found, so the page must show the text and never mount a web
  // view.
  it.each([
    ['a link of no known form', 'https://vimeo.com/123456'],
    ['the demo placeholder', 'demo-video'],
    ['no link', undefined],
  ])('with %s shows that the video is not available and loads nothing', async (_, link) => {
    await renderVideoPage(link, article);
    expect(screen.getByText('This video is not available.')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('opened for a product (no article) shows the header and the player only', async () => {
    await renderVideoPage(ID);
    expect(screen.getByRole('header', { name: 'Video' })).toBeOnTheScreen();
    expect(webView()).toBeOnTheScreen();
    expect(screen.queryByTestId('video-article-details')).toBeNull();
  });

  // The three expected locks come from four steps: full screen on, full screen off, and closing.
  // The unreadable message in between must add none, which the exact list proves.
  it("turns to landscape for the player's full screen, back to portrait after it, and holds portrait when it closes", async () => {
    const lock = await renderVideoPage(ID, article);
    const { onMessage } = webView().props as { onMessage: (event: { nativeEvent: { data: string } }) => void };
    await act(async () => onMessage({ nativeEvent: { data: '{"fullScreen":true}' } }));
    await act(async () => onMessage({ nativeEvent: { data: 'not a message of ours' } }));
    await act(async () => onMessage({ nativeEvent: { data: '{"fullScreen":false}' } }));
    screen.unmount();
    // Closing starts the last lock asynchronously, so the test lets pending work finish before it
    // reads the list.
    await settle();
    expect(lock.locks).toEqual([OrientationLock.LANDSCAPE, OrientationLock.PORTRAIT_UP, OrientationLock.PORTRAIT]);
  });

  it('on a phone wider than high shows the player alone', async () => {
    const portrait = Dimensions.get('window');
    try {
      // Width and height are swapped before rendering, so the page is wider than high from its
      // first render.
      await act(async () => Dimensions.set({ window: { ...portrait, width: portrait.height, height: portrait.width } }));
      await renderVideoPage(ID, article);
      expect(webView()).toBeOnTheScreen();
      expect(screen.queryByTestId('header-widget')).toBeNull();
      expect(screen.queryByTestId('video-article-details')).toBeNull();
    } finally {
      // Dimensions are global to the test file, so they are put back even when an expectation
      // fails. The page is still mounted and redraws, hence the act.
      await act(async () => Dimensions.set({ window: portrait }));
    }
  });
});
