/*
 * Shows one article that is handed in complete, so there is no loading or failure state here. The
 * window's height picks a set of sizes, and the theme gives the colours. Taps lead outwards: the
 * heart works through the favourites holder, sharing through the link service, and listening and
 * watching through the navigator, which receives the article's data as route arguments. The bar
 * with the back and share buttons is a layer over the scroll view and not part of its content,
 * which is why it stays in place.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FavouriteActorBloc } from '../../../application/favourite/favourite_actor/favourite_actor_bloc';
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import { FavouriteKinds } from '../../../domain/favourite/update_favourite_entity';
import { useBloc } from '../../../platform/bloc_react';
import type { DynamicLinkService } from '../../../services/dynamic_link_service';
import { useCurrentThemeData } from '../../core/current_theme';
import { shareLink } from '../../core/messages/share_link';
import { AppText } from '../../core/text/app_text';
import { FavouriteHeartButton, useFavouriteHeart } from '../../core/widgets/favourite_heart';
import { HtmlView } from '../../core/widgets/html_view';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { NetworkImage } from '../../core/media/network_image';
import { ShrinkToFitText } from '../../core/text/shrink_to_fit_text';
import { useAppNavigator } from '../../routes/app_navigator';
import { BlogArticalAudioPlayerPageArguments, BlogArticalVideoPlayerArguments } from '../../routes/route_arguments';
import { Config } from '../../utils/config';

/** Below this screen height the article screen uses its small sizes. */
export const SMALL_SCREEN_HEIGHT = 600;

/** The sizes of the article screen, by screen height. */
export function articleScreenSizes(screenHeight: number) {
  // The limit itself counts as large: a height of 599 gets the small sizes, 600 the large ones.
  const small = screenHeight < SMALL_SCREEN_HEIGHT;
  return small
    ? { cover: 200, appBar: 200, heart: 20, title: 16, author: 12 }
    : { cover: 320, appBar: 300, heart: 30, title: 24, author: 15 };
}

/**
 * Height of the layer that holds the back and share buttons. The scroll content reserves no room
 * for it, so the cover runs underneath.
 */
const TOOLBAR_HEIGHT = 56;
/**
 * Fill of the circle behind the heart; the heart itself is drawn in white on it.
 */
const HEART_RED = '#F44336';

export interface BlogArticalScreenWidgetProps {
  readonly blogArtical: BlogArticalEntity;
  /** Makes the article's share link and hands it to the share sheet. */
  readonly links: Pick<DynamicLinkService, 'createTopicLink' | 'share'>;
}

/**
 * The article: its cover with the favourite heart, the title and author, the listen and watch
 * buttons and the HTML body (a tap on a link in it does nothing), in one scroll view under a
 * pinned bar with the back chevron and the share button.
 */
export function BlogArticalScreenWidget({ blogArtical, links }: BlogArticalScreenWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  // The hook redraws the page when the window changes, so turning the phone can switch between the
  // small and large sizes.
  const window = useWindowDimensions();
  const sizes = articleScreenSizes(window.height);
  // The favourite is identified by its kind together with the article's id. The kind must stay
  // "topics" here, as it is what marks the id as an article's.
  const heart = useFavouriteHeart(useBloc(FavouriteActorBloc), FavouriteKinds.topics, blogArtical.id);
  // Despite coming from text styles, these serve as a pair for the two buttons: this one fills the
  // button, the next colours its icon and label.
  const cardColour = theme.primaryTextTheme.headline1.color;
  const labelColour = theme.primaryTextTheme.bodyText1.color;

  // The link is made inside the callback, so nothing is created until the share button is tapped
  // and shareLink runs it.
  const share = (): void => {
    void shareLink('article', () => links.share(links.createTopicLink(blogArtical)));
  };
  // Hands over three separate fields and not the article, so the audio page knows just the sound,
  // title and author. Missing fields are passed on as they are.
  const listen = (): void =>
    void navigator.push(
      '/blog-artical-audio-player-page',
      BlogArticalAudioPlayerPageArguments({ audio: blogArtical.audio, title: blogArtical.title, author: blogArtical.author }),
    );
  // The link travels beside the article because the video player treats the article as optional:
  // it plays the link and uses the article for the title and author beneath. The player also
  // accepts a missing link and then shows its "not available" text.
  const watch = (): void =>
    void navigator.push('/blog-artical-video-player', BlogArticalVideoPlayerArguments({ videoLink: blogArtical.videoLink, blogArtical }));

  // The toolbar comes after the scroll view so that it is drawn on top. Its "box-none" lets
  // touches between the two buttons reach the content below; without it, that strip would block
  // scrolling. The heart's padding is half its size and the radius equals its size, which makes a
  // circle: a heart of 30 gives a 60-point box with radius 30. The title area is at least a tenth
  // of the window, 80 points at a height of 800, and grows with a long title.
  return (
    <View style={styles.screen} testID="blog-artical-screen">
      <ScrollView alwaysBounceVertical showsVerticalScrollIndicator contentContainerStyle={styles.content}>
        <View style={[styles.coverBox, { height: sizes.appBar }]}>
          <NetworkImage url={blogArtical.coverImage} style={[styles.cover, { height: sizes.cover }]} testID="blog-artical-screen-cover" />
          <View style={styles.heartPlace}>
            <FavouriteHeartButton
              heart={heart}
              size={sizes.heart}
              color="#FFFFFF"
              style={[styles.heartCircle, { padding: sizes.heart / 2, borderRadius: sizes.heart }]}
              testID="blog-artical-screen-heart"
            />
          </View>
        </View>
        <View style={[styles.titleArea, { minHeight: window.height / 10 }]}>
          <AppText testID="blog-artical-screen-title" style={[styles.title, { fontSize: sizes.title }]}>
            {blogArtical.title ?? ''}
          </AppText>
          <AppText testID="blog-artical-screen-author" style={[styles.author, { fontSize: sizes.author }]}>
            {blogArtical.author ?? ''}
          </AppText>
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="blog-artical-screen-listen"
            accessibilityRole="button"
            onPress={listen}
            style={[styles.button, { backgroundColor: cardColour }]}
          >
            <FontAwesome5 name="volume-up" solid size={28} color={labelColour} />
            <AppText numberOfLines={1} style={[styles.buttonLabel, { color: labelColour }]}>
              {Config.getString('listen_text').toUpperCase()}
            </AppText>
          </Pressable>
          <Pressable
            testID="blog-artical-screen-watch"
            accessibilityRole="button"
            onPress={watch}
            style={[styles.button, { backgroundColor: cardColour }]}
          >
            <FontAwesome5 name="video" solid size={28} color={labelColour} />
            <View style={styles.shrinking}>
              <ShrinkToFitText minimumFontSize={12} style={[styles.buttonLabel, { color: labelColour }]}>
                {Config.getString('watch_text').toUpperCase()}
              </ShrinkToFitText>
            </View>
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.textTheme.bodyText1.color }]} />
        <View style={[styles.body, { backgroundColor: theme.primaryTextTheme.bodyText1.color }]}>
          <HtmlView html={blogArtical.content} testID="blog-artical-screen-content" />
        </View>
      </ScrollView>
      <View style={styles.toolbar} pointerEvents="box-none">
        <Pressable
          testID="blog-artical-screen-back"
          accessibilityRole="button"
          accessibilityLabel={Config.getString('back_text')}
          hitSlop={10}
          onPress={() => navigator.pop()}
          style={styles.toolbarButton}
        >
          <FontAwesome5 name="chevron-left" solid size={22} color={theme.accentColor} />
        </Pressable>
        <Pressable
          testID="blog-artical-screen-share"
          accessibilityRole="button"
          accessibilityLabel={Config.getString('share_text')}
          hitSlop={10}
          onPress={share}
          style={styles.toolbarButton}
        >
          <FontAwesome5 name="share" solid size={35} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cover box clips what does not fit: on a large screen the image is 320 high in a box of 300,
 * so its lowest 20 points are cut off, while on a small one both are 200. The heart's place
 * stretches from left to right so that it can centre its child, 12 points above the box's lower
 * edge. Both buttons have flex 1 and so share the row equally, whatever their labels' lengths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 20 },
  coverBox: { overflow: 'hidden' },
  cover: { width: '100%' },
  heartPlace: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
  heartCircle: { backgroundColor: HEART_RED },
  titleArea: { justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontWeight: '800', textAlign: 'center' },
  author: { fontWeight: '400', textAlign: 'center' },
  buttons: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    marginHorizontal: 4,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  buttonLabel: { marginLeft: 8, fontSize: 14, fontWeight: '800' },
  // A column around the shrinking label, so that it is centred in the row.
  shrinking: { flexShrink: 1, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8, opacity: 0.4 },
  body: { padding: 20 },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  toolbarButton: { padding: 6 },
});
