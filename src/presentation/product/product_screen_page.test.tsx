/*
 * Renders the product page with a loopback server behind its favourites and link services, and
 * checks the heart, the share link, the gallery, the buttons and the description. `openProduct`
 * prepares the services but leaves the rendering to `setUp`, so a test can still change the
 * server's answers in between. Navigation is checked through the recorded moves, and the heart
 * through its accessibility state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { favouriteBackEnd, favouriteScreenServices, TEST_LINK_DOMAIN } from '../../../test/support/favourite_screen_services';
import { pageServices, renderPage, settle, settleUntil, setUpPageTests, tapNow } from '../../../test/support/page_harness';
import { ProductEntity } from '../../domain/product/product_entity';
import { immutableList } from '../../platform/immutable_list';
import { Config } from '../utils/config';
import { BlogArticalAudioPlayerPageArguments, BlogArticalVideoPlayerArguments } from '../routes/route_arguments';
import { ProductScreenPage } from './product_screen_page';
import { CAROUSEL_MOVE_MS } from './widgets/gallery_carousel';

const page = setUpPageTests({ server: true, iconFont: true });

/**
 * Three pictures are the fewest with which the next and the previous picture differ. The content
 * mixes a heading, bold text and a link, so that the description test can tell text from markup.
 */
const PRODUCT = ProductEntity({
  id: 'p1',
  title: 'Herbal tea',
  author: 'Green Leaf',
  coverImage: 'https://cdn.example/p1.png',
  galleryImages: immutableList(['https://cdn.example/g1.jpg', 'https://cdn.example/g2.jpg', 'https://cdn.example/g3.jpg']),
  audio: 'https://cdn.example/p1.mp3',
  videoLink: 'https://www.youtube.com/watch?v=tea',
  content: '<h3>Brewing</h3><p>Steep for <b>five</b> minutes. <a href="https://shop.example/tea">Shop</a></p>',
});

/**
 * The heart asks the server as soon as the page shows, so answers must be in place before `setUp`
 * is called; that is why it is returned as a function and not run here.
 */
function openProduct(product = PRODUCT) {
  const services = pageServices();
  const backEnd = favouriteBackEnd(page.server);
  const sharing = favouriteScreenServices(services.locator, page.server);
  return { backEnd, ...sharing, setUp: () => renderPage(<ProductScreenPage product={product} locator={services.locator} />) };
}

const HEART = 'product-screen-heart';
/**
 * Reads what a screen reader is told: `checked` is the favourite, and `disabled` means that a tap
 * is not taken at the moment.
 */
const heart = (): { set: boolean; enabled: boolean } => {
  const state = screen.getByTestId(HEART).props.accessibilityState as { checked: boolean; disabled: boolean };
  return { set: state.checked, enabled: !state.disabled };
};
/**
 * Only the middle page of the carousel carries the `-current` id, so the lookup finds one picture
 * although neighbours are rendered too.
 */
const currentPicture = (): string => screen.getByTestId('product-screen-gallery-current-image', { includeHiddenElements: true }).props.source[0].uri;

describe('ProductScreenPage', () => {
  it('the heart of a favourite: clear until the answer, then set; a tap removes it, and a refusal sets it again', async () => {
    const { backEnd, setUp } = openProduct();
    // A promise runs its executor at once, so `answer` is assigned by the next statement, before
    // anything can call it; the `!` tells the type checker so.
    let answer!: () => void;
    // The reply is held back until `answer()` is called, which lets the test see the heart while
    // the question is still open.
    backEnd.existed.set('products/p1', { after: new Promise<void>((resolve) => (answer = resolve)), reply: { json: { existed: true } } });
    backEnd.update = { status: 500, json: { errors: [{ msg: 'favourites are resting' }] } };
    await setUp();
    // Waiting for the request to arrive makes sure that the clear heart below belongs to an
    // unanswered question, not to one that was never asked.
    await settleUntil(() => backEnd.requests.length === 1);
    expect(heart().set).toBe(false);
    answer();
    await settleUntil(() => heart().set);
    tapNow(HEART);
    // Checked right after the tap: the heart clears before the server has answered, and is
    // disabled so that a second tap cannot overlap the first.
    expect(heart()).toEqual({ set: false, enabled: false });
    await settleUntil(() => heart().enabled);
    // The refusal puts the old value back and frees the button.
    expect(heart()).toEqual({ set: true, enabled: true });
    // After the refusal the old value comes back without a second GET.
    expect(backEnd.requests).toEqual(['GET products/p1', 'PUT products p1 remove']);
  });

  it('shares the short link of the product, alone', async () => {
    const { sheet, shortLinks, setUp } = openProduct();
    await setUp();
    fireEvent.press(screen.getByTestId('product-screen-share'));
    await settleUntil(() => sheet.shared.length === 1);
    // The share sheet gets the bare short link; title, author and cover travel in the link's own
    // metadata, checked next.
    expect(sheet.shared).toEqual([`${TEST_LINK_DOMAIN}/short-1`]);
    expect(shortLinks.built[0]).toMatchObject({
      link: 'https://www.example.org/product?id=p1',
      socialMetaTags: { title: 'Herbal tea', description: 'Green Leaf', imageUrl: 'https://cdn.example/p1.png' },
    });
  });

  it('the chevrons move the gallery forward and back, wrapping past either end', async () => {
    const { setUp } = openProduct();
    await setUp();
    expect(currentPicture()).toBe('https://cdn.example/g1.jpg');
    const move = async (button: string) => {
      fireEvent.press(screen.getByTestId(button));
      // The wait is 300 ms for the animation plus 50 ms to spare. The carousel ignores a move
      // while another runs, so a shorter wait would swallow the next press.
      await settle(CAROUSEL_MOVE_MS + 50);
    };
    await move('product-screen-next-picture');
    expect(currentPicture()).toBe('https://cdn.example/g2.jpg');
    await move('product-screen-next-picture');
    await move('product-screen-next-picture');
    // Two more steps lead from g2 over g3 back to g1; in indices, (2 + 1 + 3) % 3 = 0.
    expect(currentPicture()).toBe('https://cdn.example/g1.jpg');
    await move('product-screen-previous-picture');
    // One step back from the first picture: (0 - 1 + 3) % 3 = 2, the third picture.
    expect(currentPicture()).toBe('https://cdn.example/g3.jpg');
  });

  it('listen opens the audio page with the title and author, watch the video page without an article; read does nothing', async () => {
    const { setUp } = openProduct();
    const moves = await setUp();
    expect(screen.getByTestId('product-screen-title')).toHaveTextContent('Herbal tea');
    expect(screen.getByTestId('product-screen-author')).toHaveTextContent('Green Leaf');
    fireEvent.press(screen.getByTestId('product-screen-read'));
    fireEvent.press(screen.getByTestId('product-screen-listen'));
    fireEvent.press(screen.getByTestId('product-screen-watch'));
    fireEvent.press(screen.getByTestId('product-screen-back'));
    // Read was pressed first, yet the list starts with the audio page, which shows that read adds
    // no move.
    expect(moves).toEqual([
      ['push', '/blog-artical-audio-player-page', BlogArticalAudioPlayerPageArguments({ audio: PRODUCT.audio, title: 'Herbal tea', author: 'Green Leaf' })],
      ['push', '/blog-artical-video-player', BlogArticalVideoPlayerArguments({ videoLink: PRODUCT.videoLink })],
      ['pop'],
    ]);
    expect(screen.getByRole('tab', { name: 'Motivations' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shows the labels in capitals whatever their translation, and the description with its links doing nothing', async () => {
    const { setUp } = openProduct();
    // The original has to be bound before the spy is installed. Looked up afterwards, it would be
    // the mock itself, and the fallback would call itself without end.
    const getString = Config.getString.bind(Config);
    const translated = jest.spyOn(Config, 'getString').mockImplementation((key) => (key === 'listen_text' ? 'lIsTeN now' : getString(key)));
    try {
      const moves = await setUp();
      expect(screen.getByText('LISTEN NOW')).toBeOnTheScreen();
      // The pattern leaves open what separates the heading from the paragraph, but the inline tags
      // must vanish without changing the sentence.
      expect(screen.getByTestId('product-screen-content')).toHaveTextContent(/^Brewing.*Steep for five minutes\. Shop$/);
      fireEvent.press(screen.getByText('Shop'));
      expect(moves).toEqual([]);
    } finally {
      // Runs even if an expectation fails, so the changed label does not leak into other tests.
      translated.mockRestore();
    }
  });
});
