/*
 * Lays out one product: gallery, title, author, three buttons and a scrolling description, with
 * back, share and heart floating over the gallery. Taps go out by different ways: the chevrons
 * through a carousel controller, sharing through the link service, listen and watch through the
 * navigator, and the heart through the favourites bloc, which a provider above must supply. The
 * product comes in whole as a prop, so nothing here loads it; only its favourite state is asked
 * for.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { FavouriteActorBloc } from '../../../application/favourite/favourite_actor/favourite_actor_bloc';
import { FavouriteKinds } from '../../../domain/favourite/update_favourite_entity';
import type { ProductEntity } from '../../../domain/product/product_entity';
import { useBloc } from '../../../platform/bloc_react';
import type { DynamicLinkService } from '../../../services/dynamic_link_service';
import { useCurrentThemeData } from '../../core/current_theme';
import { shareLink } from '../../core/messages/share_link';
import { AppText } from '../../core/text/app_text';
import { FavouriteHeartButton, useFavouriteHeart } from '../../core/widgets/favourite_heart';
import { HtmlView } from '../../core/widgets/html_view';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { useAppNavigator } from '../../routes/app_navigator';
import { BlogArticalAudioPlayerPageArguments, BlogArticalVideoPlayerArguments } from '../../routes/route_arguments';
import { Config } from '../../utils/config';
import { GalleryCarousel, GalleryCarouselController } from './gallery_carousel';

const WHITE = '#FFFFFF';
const YOUTUBE_RED = '#FF0000';

export interface ProductScreenWidgetProps {
  /**
   * Its title, author and gallery may be missing; they fall back to empty text and an empty list,
   * with which the carousel draws no page.
   */
  readonly product: ProductEntity;
  /** Makes the product's share link and hands it to the share sheet. */
  readonly links: Pick<DynamicLinkService, 'createProductLink' | 'share'>;
}

/**
 * The product: the gallery with the back chevron, the share button and the favourite heart over
 * it, the chevrons that move the gallery, the title and author, the read, listen and watch buttons
 * and the HTML description (a tap on a link in it does nothing), which scrolls on its own.
 */
export function ProductScreenWidget({ product, links }: ProductScreenWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  // The width is set on the root view from the window, so it follows a rotation, as does the
  // carousel, which measures the window itself.
  const window = useWindowDimensions();
  // Kept in state so that the carousel and the chevrons share one controller across renders. The
  // carousel attaches itself in an effect that depends on the controller, so a new one each time
  // would make it detach and attach again on every render.
  const [carousel] = useState(() => new GalleryCarouselController());
  // The hook ties the bloc to this product by kind and id; its result is handed whole to the heart
  // button, which draws the state and takes the taps.
  const heart = useFavouriteHeart(useBloc(FavouriteActorBloc), FavouriteKinds.products, product.id);
  const textStyle = theme.primaryTextTheme.bodyText2;

  // The link is made inside the callback, so nothing is built until the button is tapped. `void`
  // drops the promise, since a press handler has nobody to wait for it.
  const share = (): void => {
    void shareLink('product', () => links.share(links.createProductLink(product)));
  };
  // The audio page gets title and author along with the address, because it receives these values
  // and not the product.
  const listen = (): void =>
    void navigator.push(
      '/blog-artical-audio-player-page',
      BlogArticalAudioPlayerPageArguments({ audio: product.audio, title: product.title, author: product.author }),
    );
  // Passes the video link alone, unlike `listen`, so the video page is opened without title or
  // author.
  const watch = (): void => void navigator.push('/blog-artical-video-player', BlogArticalVideoPlayerArguments({ videoLink: product.videoLink }));

  // The back button and the actions come after the carousel in the same wrapper: later siblings
  // are drawn on top and get the touch first, while the rest of the gallery still takes swipes.
  // Only the description sits in a scroll view, so the gallery and the buttons stay in place
  // however long the text is.
  return (
    <View style={[styles.screen, { width: window.width }]} testID="product-screen">
      <View>
        <GalleryCarousel images={product.galleryImages ?? []} controller={carousel} testID="product-screen-gallery" />
        <Pressable
          testID="product-screen-back"
          accessibilityRole="button"
          accessibilityLabel={Config.getString('back_text')}
          hitSlop={10}
          onPress={() => navigator.pop()}
          style={styles.back}
        >
          <FontAwesome5 name="chevron-left" solid size={22} color={theme.accentColor} />
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            testID="product-screen-share"
            accessibilityRole="button"
            accessibilityLabel={Config.getString('share_text')}
            hitSlop={6}
            onPress={share}
            style={styles.action}
          >
            <FontAwesome5 name="share" solid size={24} color={theme.accentColor} />
          </Pressable>
          <FavouriteHeartButton heart={heart} size={24} color="#F44336" style={styles.action} testID="product-screen-heart" />
        </View>
      </View>
      <View style={styles.chevrons}>
        <PictureChevron towards="next" onPress={() => carousel.nextPage()} />
        <PictureChevron towards="previous" onPress={() => carousel.previousPage()} />
      </View>
      <AppText testID="product-screen-title" style={[textStyle, styles.title]}>
        {product.title ?? ''}
      </AppText>
      <AppText testID="product-screen-author" style={[textStyle, styles.author]}>
        {product.author ?? ''}
      </AppText>
      <View style={styles.buttons}>
        <PillButton testID="product-screen-read" label="read_text" icon={<FontAwesome5 name="book-open" solid size={14} color={WHITE} />} />
        <PillButton
          testID="product-screen-listen"
          label="listen_text"
          icon={<FontAwesome5 name="headphones" solid size={14} color={WHITE} />}
          onPress={listen}
        />
        <PillButton testID="product-screen-watch" label="watch_text" icon={<YoutubeLogo />} onPress={watch} />
      </View>
      <ScrollView style={styles.description} contentContainerStyle={styles.descriptionContent}>
        <HtmlView html={product.content} testID="product-screen-content" />
      </ScrollView>
    </View>
  );
}

/** A chevron under the gallery: "next" points right, "previous" left. */
function PictureChevron({ towards, onPress }: { readonly towards: 'next' | 'previous'; readonly onPress: () => void }): React.JSX.Element {
  const theme = useCurrentThemeData();
  const forward = towards === 'next';
  // `towards` is also part of the test id and the translation key: "next" gives
  // `product-screen-next-picture` and `next_picture_text`. Renaming a direction therefore needs
  // new translations and changes to the tests.
  return (
    <Pressable
      testID={`product-screen-${towards}-picture`}
      accessibilityRole="button"
      accessibilityLabel={Config.getString(`${towards}_picture_text`)}
      onPress={onPress}
      style={styles.chevron}
    >
      <FontAwesome5 name={forward ? 'chevron-right' : 'chevron-left'} solid size={18} color={theme.accentColor} />
    </Pressable>
  );
}

/**
 * The props of one of the three buttons under the author.
 */
interface PillButtonProps {
  readonly testID: string;
  /** The label's translation key; shown in capitals. */
  readonly label: string;
  /**
   * Any node is accepted, because two buttons use a font icon and the third a drawn badge.
   */
  readonly icon: React.ReactNode;
  /** None: the button shows, and a tap does nothing. */
  readonly onPress?: () => void;
}

/**
 * The capitals are made after the translation, so a translation may be written in any case:
 * "lIsTeN now" shows as "LISTEN NOW". The text is held to one line, so a label too long for its
 * pill is cut and does not make that pill taller than the others.
 */
function PillButton({ testID, label, icon, onPress }: PillButtonProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.pill, { backgroundColor: theme.accentColor }]}>
      {icon}
      <AppText numberOfLines={1} style={[theme.primaryTextTheme.bodyText1, styles.pillLabel]}>
        {Config.getString(label).toUpperCase()}
      </AppText>
    </Pressable>
  );
}

/** The red play badge of the video site. */
function YoutubeLogo(): React.JSX.Element {
  // The view box equals the drawn size, so one unit is one point. The triangle runs from (7, 3.5)
  // down to (7, 9.5) and right to (12, 6.5), which is half of the height of 13. It is hidden from
  // screen readers because the label beside it already names the button.
  return (
    <Svg width={18} height={13} viewBox="0 0 18 13" accessibilityElementsHidden importantForAccessibility="no">
      <Rect x={0} y={0} width={18} height={13} rx={3.5} fill={YOUTUBE_RED} />
      <Path d="M7 3.5v6l5-3z" fill={WHITE} />
    </Svg>
  );
}

/**
 * The three pills share the row equally through `flex: 1`. On a 360-wide screen the row's padding
 * leaves 344, about 114 for each pill; margins of 12 and padding of 20 bring that to about 82, and
 * the 18-wide badge with its gap of 6 leaves about 58 for the watch label. Wider insets come
 * straight off the labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { position: 'absolute', top: 5, left: 20, padding: 4 },
  actions: { position: 'absolute', top: 5, right: 20 },
  // Opaque: over the dark theme's page a translucent white turns grey, on which the green is lost.
  action: { padding: 6, marginBottom: 4, borderRadius: 20, backgroundColor: '#FFFFFF' },
  chevrons: { flexDirection: 'row', justifyContent: 'center' },
  chevron: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  author: { fontSize: 15, fontWeight: '400', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 8 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 50,
    // Narrow enough insets that three labels fit a 360-wide screen whole.
    marginHorizontal: 6,
    marginVertical: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillLabel: { marginLeft: 6, fontSize: 12, fontWeight: '400', flexShrink: 1 },
  description: { flex: 1 },
  descriptionContent: { padding: 20 },
});
