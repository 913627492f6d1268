import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import { Settings } from '../../../firebase_injectable_module';
import { getIt } from '../../../injection';
import { EmbeddedPlayerView } from '../../../platform/embedded_player_view';
import { ScreenOrientation, type DeviceOrientation } from '../../../platform/screen_orientation';
import type { ServiceLocator } from '../../../platform/service_locator';
import { useCurrentThemeData } from '../../core/current_theme';
import { HeaderWidget } from '../../core/header_widget';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';
import { youtubeEmbedUrl, youtubeVideoIdOf } from './youtube_video_id';

const ASPECT_RATIO = 16 / 9;
const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

export interface BlogArticalVideoPlayerProps {
  /** The video's YouTube link, or its id. */
  readonly videoLink?: string;
  /** The article the video belongs to; absent for a product's video. */
  readonly blogArtical?: BlogArticalEntity;
  /** Where the page takes the orientation lock and the app's settings from. */
  readonly locator?: ServiceLocator;
}

/**
 * The video page of an article or a product: the page header "video_text", YouTube's embedded
 * player of the link's video and, for an article, its title and author. A link that gives no
 * video id shows that the video is not available, and nothing is loaded. On a phone turned
 * wider than high the player fills the screen alone. Leaving the page holds the app to portrait.
 */
export function BlogArticalVideoPlayer({ videoLink, blogArtical, locator = getIt }: BlogArticalVideoPlayerProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const { width, height } = useWindowDimensions();
  const videoId = useMemo(() => youtubeVideoIdOf(videoLink), [videoLink]);
  const [services] = useState(() => ({
    orientation: locator.isRegistered(ScreenOrientation) ? locator.get(ScreenOrientation) : null,
    referrer: locator.isRegistered(Settings) ? locator.get(Settings).webSiteUrl : undefined,
  }));

  useEffect(() => {
    const { orientation } = services;
    return () => {
      orientation?.setPreferredOrientations(PORTRAIT).catch(() => undefined);
    };
  }, [services]);

  const turn = (fullScreen: boolean): void => {
    const orientations: readonly DeviceOrientation[] = fullScreen ? ['landscapeLeft', 'landscapeRight'] : ['portraitUp'];
    services.orientation?.setPreferredOrientations(orientations).catch(() => undefined);
  };

  const player =
    videoId === null ? (
      <View style={[styles.player, styles.unavailable]} testID="video-unavailable">
        <AppText style={styles.unavailableText}>{Config.getString('video_unavailable_text')}</AppText>
      </View>
    ) : (
      <EmbeddedPlayerView
        testID="youtube-player"
        url={youtubeEmbedUrl(videoId)}
        referrer={services.referrer}
        onFullScreenChange={turn}
        style={styles.player}
      />
    );

  // The web has the browser's own full screen; a phone turned on its side shows the player alone.
  if (Platform.OS !== 'web' && width > height) {
    return (
      <View style={styles.fullScreen} testID="blog-artical-video-player">
        <StatusBar hidden />
        {player}
      </View>
    );
  }

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="blog-artical-video-player"
    >
      <HeaderWidget title="video_text" />
      <View style={[styles.playerBox, { width }]}>{player}</View>
      {blogArtical !== undefined && (
        <View style={[styles.details, { height: height / 1.8 }]} testID="video-article-details">
          <AppText style={[styles.title, { color: theme.textTheme.bodyText2.color }]} testID="video-article-title">
            {blogArtical.title ?? ''}
          </AppText>
          <AppText style={[styles.author, { color: theme.textTheme.bodyText2.color }]} testID="video-article-author">
            {blogArtical.author ?? ''}
          </AppText>
          <View style={styles.divider} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fullScreen: { flex: 1, backgroundColor: '#000000' },
  playerBox: { aspectRatio: ASPECT_RATIO },
  player: { flex: 1, backgroundColor: '#000000' },
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  unavailableText: { color: '#FFFFFF', textAlign: 'center' },
  details: { width: '100%', justifyContent: 'flex-end' },
  title: { marginTop: 50, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  author: { fontSize: 15, fontWeight: '400', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#0000001F', marginVertical: 8, alignSelf: 'stretch' },
});
