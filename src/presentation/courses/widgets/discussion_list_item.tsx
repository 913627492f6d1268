import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AuthorEntity } from '../../../domain/discussion/author_entity';
import type { DiscussionEntity } from '../../../domain/discussion/discussion_entity';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { NetworkImage } from '../../core/media/network_image';
import { Config } from '../../utils/config';
import { isWebAddress } from '../../utils/web_address';

const AVATAR_RADIUS = 20;
const AVATAR_BACKGROUND = '#A6A6A6';
// The silhouette of a user without a picture: white on the grey disc (a paler grey was hardly seen).
const PLACEHOLDER_ICON = '#FFFFFF';
const DIVIDER = '#E0E0E0';
/** How far a reply row stands in from the thread's left edge. */
const REPLY_INDENT = 50;

export interface DiscussionListItemProps {
  readonly discussion: DiscussionEntity;
  /** Called by a tap on the thread's "reply" text. */
  readonly onReply: () => void;
  /** The row's place in the list, for its test ids. */
  readonly index: number;
}

/**
 * One discussion thread: its author's picture and name, its text (three lines at most) and the
 * "reply" text under it; a tap on the row opens or closes the list of its replies, each indented
 * under the thread with its own author's picture and name.
 */
export function DiscussionListItem({ discussion, onReply, index }: DiscussionListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [expanded, setExpanded] = useState(false);
  const replies = discussion.replies;
  return (
    <View style={styles.item} testID={`discussion-item-${index}`}>
      <Pressable
        testID={`discussion-title-${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.split}
      >
        <View style={styles.avatarShare}>
          <DiscussionAvatar author={discussion.author} />
        </View>
        <View style={styles.textShare}>
          <AppText style={styles.name}>{discussion.author.name ?? ''}</AppText>
          <AppText style={styles.body} numberOfLines={3} testID={`discussion-body-${index}`}>
            {discussion.body ?? ''}
          </AppText>
          <Pressable
            testID={`discussion-reply-${index}`}
            accessibilityRole="button"
            onPress={onReply}
            hitSlop={8}
            style={styles.replyLink}
          >
            <AppText style={[styles.replyText, { color: theme.accentColor }]}>{Config.getString('reply_text')}</AppText>
          </Pressable>
          <View style={styles.divider} />
        </View>
      </Pressable>
      {expanded && replies.length > 0 ? (
        <View testID={`discussion-replies-${index}`}>
          {replies.map((reply, replyIndex) => (
            <View key={reply.id ?? `reply-${replyIndex}`} style={[styles.split, styles.reply]} testID={`discussion-reply-row-${index}-${replyIndex}`}>
              <View style={styles.avatarShare}>
                <DiscussionAvatar author={reply.author} />
              </View>
              <View style={[styles.textShare, styles.replyTexts]}>
                <AppText style={styles.name}>{reply.author.name ?? ''}</AppText>
                <AppText style={[styles.body, styles.replyBody]} numberOfLines={3}>
                  {reply.body ?? ''}
                </AppText>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * An author's picture in a grey circle, or, when the author has no picture (or its address is
 * not a web address), a light person mark in the same circle.
 */
function DiscussionAvatar({ author }: { readonly author: AuthorEntity }): React.JSX.Element {
  const circle = styles.avatar;
  if (isWebAddress(author.avatar)) {
    return <NetworkImage url={author.avatar} style={circle} placeholderColor={AVATAR_BACKGROUND} testID="avatar-picture" />;
  }
  return (
    <View style={[circle, styles.placeholder]} testID="avatar-placeholder">
      <FontAwesome5 name="user-alt" solid size={20} color={PLACEHOLDER_ICON} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { padding: 8 },
  split: { flexDirection: 'row', alignItems: 'flex-start' },
  avatarShare: { flex: 1, alignItems: 'center', minWidth: AVATAR_RADIUS * 2 },
  textShare: { flex: 8, paddingLeft: 8 },
  avatar: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2, borderRadius: AVATAR_RADIUS, backgroundColor: AVATAR_BACKGROUND },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: '700' },
  body: { fontSize: 14, fontWeight: '400', marginTop: 2 },
  replyLink: { alignSelf: 'flex-start', marginTop: 6 },
  replyText: { fontSize: 14, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginTop: 8 },
  reply: { marginLeft: REPLY_INDENT, marginTop: 8 },
  replyTexts: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap' },
  replyBody: { marginTop: 0, marginLeft: 8, flexShrink: 1 },
});
