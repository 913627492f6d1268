import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import type { DynamicLinkService } from '../../../services/dynamic_link_service';
import { useCurrentThemeData } from '../../core/current_theme';
import { shareLink } from '../../core/messages/share_link';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import type { AppNavigator } from '../../routes/app_navigator';
import { BlogArticalAudioPlayerPageArguments } from '../../routes/route_arguments';
import { Config } from '../../utils/config';

export const ACCENT_GREEN = '#23CA85';

/** The title the audio page shows for a motivation. */
export const MOTIVATION_AUDIO_TITLE = 'Motivation';

/** What sharing a motivation needs of the link service. */
export type MotivationLinks = Pick<DynamicLinkService, 'createMotivationLink' | 'share'>;

/** Opens the audio page for the motivation's audio, its author as the author line. */
export function playMotivation(navigator: AppNavigator, motivation: MotivationEntity): void {
  void navigator.push(
    '/blog-artical-audio-player-page',
    BlogArticalAudioPlayerPageArguments({ audio: motivation.audio, title: MOTIVATION_AUDIO_TITLE, author: motivation.author }),
  );
}

/** Makes the motivation's share link and offers it to the share sheet (see `shareLink`). */
export function shareMotivation(links: MotivationLinks, motivation: MotivationEntity): Promise<void> {
  return shareLink('motivation', () => links.share(links.createMotivationLink(motivation)));
}

/** A motivation's text: the quote centred, its author under it. */
export function MotivationListItem({ motivation }: { readonly motivation: MotivationEntity }): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={styles.item} testID={`motivation-list-item-${motivation.id ?? ''}`}>
      <AppText style={[theme.primaryTextTheme.bodyText2, styles.description]}>{motivation.description ?? ''}</AppText>
      {motivation.author !== undefined && motivation.author !== '' && (
        <AppText style={[theme.primaryTextTheme.bodyText2, styles.author]}>{motivation.author}</AppText>
      )}
    </View>
  );
}

/** What a motivation's action control is given. */
export interface MotivationActionProps {
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID: string;
}

/** A motivation's action control: a button that is announced as disabled while it is. */
function MotivationAction({
  onPress,
  disabled = false,
  testID,
  label,
  style,
  children,
}: MotivationActionProps & {
  readonly label?: string;
  readonly style: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** The green disc with the play glyph. */
export function MotivationPlayButton(props: MotivationActionProps): React.JSX.Element {
  return (
    <MotivationAction {...props} label={Config.getString('video_play_text')} style={styles.play}>
      <FontAwesome5 name="play" solid size={22} color="#FFFFFF" />
    </MotivationAction>
  );
}

/** The share icon beside the bold "share" text; the row is the control. */
export function MotivationShareRow(props: MotivationActionProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const colour = theme.primaryTextTheme.bodyText2.color;
  return (
    <MotivationAction {...props} style={styles.share}>
      <FontAwesome5 name="share" solid size={18} color={colour} />
      <AppText style={[theme.primaryTextTheme.bodyText2, styles.shareText]}>{Config.getString('share_text')}</AppText>
    </MotivationAction>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  description: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  author: { marginTop: 12, fontSize: 15, textAlign: 'center', opacity: 0.8 },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    marginVertical: 16,
    backgroundColor: ACCENT_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 4,
  },
  share: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  shareText: { marginLeft: 8, fontSize: 16, fontWeight: '700' },
});
