import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CourseEntity } from '../../../domain/course/course_entity';
import type { CoursePreviewEntity } from '../../../domain/course/course_preview_entity';
import type { PlanEntity } from '../../../domain/plans/plan_entity';
import type { PlanPreviewEntity } from '../../../domain/plans/plan_preview_entity';
import type { ServiceLocator } from '../../../platform/service_locator';
import { VideoPlayerPlatform } from '../../../platform/video_player';
import { useVideoPlayerController } from '../../../platform/video_player_hook';
import { useCurrentThemeData } from '../../core/current_theme';
import { LineIcon } from '../../core/icons/line_icons';
import { useItemOnScreen } from '../../core/lists/paged_list_view';
import { VideoPlayerWidget } from '../../core/video_player_widget';
import { AppText } from '../../core/text/app_text';
import { NetworkImage } from '../../core/media/network_image';
import { useAppNavigator } from '../../routes/app_navigator';
import { CourseScreenPageArguments, PlanScreenPageArguments } from '../../routes/route_arguments';
import { isWebAddress } from '../../utils/web_address';
import { useBuyDialogHost } from './buy_plan_dialog';
import {
  cardTexts,
  coursePreviewEntry,
  ownedCourseEntry,
  ownedPlanEntry,
  planPreviewEntry,
  sideTexts,
  useEntryCommands,
  type CatalogueEntry,
  type EntryCommands,
  type SavedAnswer,
} from './catalogue_entry';

export interface PlansListItemProps {
  /** Given by the all-plans and saved-plans tabs. */
  readonly planPreview?: PlanPreviewEntity;
  /** Given by the my-plans tab. */
  readonly plan?: PlanEntity;
  /** Given by the all-courses and saved-courses tabs. */
  readonly coursePreview?: CoursePreviewEntity;
  /** Given by the my-courses tab. */
  readonly course?: CourseEntity;
  /** The user's wallet points, as the catalogue page was opened with them. */
  readonly points: number;
  /** Set for a preview, clear for an owned entry. */
  readonly isPreview: boolean;
  /** Set only in the saved tab, whose cards have no bookmark. */
  readonly isSavedTab: boolean;
  /** Plan side (else course side). */
  readonly isPlan: boolean;
  /** Where the video players come from. */
  readonly locator: ServiceLocator;
}

/** The entry the flags choose; none when the one they name is not given. */
function entryOf({ planPreview, plan, coursePreview, course, isPreview, isPlan }: PlansListItemProps): CatalogueEntry | null {
  if (isPlan) {
    if (isPreview) return planPreview === undefined ? null : planPreviewEntry(planPreview);
    return plan === undefined ? null : ownedPlanEntry(plan);
  }
  if (isPreview) return coursePreview === undefined ? null : coursePreviewEntry(coursePreview);
  return course === undefined ? null : ownedCourseEntry(course);
}

/**
 * The card of one catalogue entry: its preview video with only the centre control, its texts, a
 * bookmark on a preview outside the saved tab, and one action: a preview opens the buy dialog, an
 * owned plan or course opens its screen. Every card asks whether its entry is saved when it starts.
 * In a list, the card holds its preview player only while it is on the screen, and shows the
 * preview's still picture in its place otherwise.
 */
export function PlansListItem(props: PlansListItemProps): React.JSX.Element | null {
  const entry = entryOf(props);
  if (entry === null) return null;
  return <EntryCard {...props} entry={entry} />;
}

function EntryCard({ entry, points, isPreview, isSavedTab, isPlan, locator }: PlansListItemProps & { readonly entry: CatalogueEntry }) {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  const host = useBuyDialogHost();
  const commands = useEntryCommands(isPlan);
  // Only addresses on the web are handed to the player, and only while the card can be seen.
  const onScreen = useItemOnScreen();
  const url = isWebAddress(entry.previewUrl) ? entry.previewUrl : null;
  const player = useVideoPlayerController(locator.get(VideoPlayerPlatform), onScreen ? url : null);
  const bookmark = useBookmark(commands, entry.id, isPreview);
  const texts = cardTexts(entry, isPreview, sideTexts(isPlan));
  const testId = `plans-list-item-${entry.id ?? ''}`;

  const act = (): void => {
    if (isPreview) {
      host.open({ entry, player, points, isPlan });
      return;
    }
    if (entry.kind === 'plan') void navigator.push('/plan-screen-page', PlanScreenPageArguments({ plan: entry.plan }));
    if (entry.kind === 'course') void navigator.push('/course-screen-page', CourseScreenPageArguments({ course: entry.course }));
  };

  const textColour = theme.textTheme.bodyText2.color;
  return (
    <View testID={testId} style={[styles.card, { backgroundColor: theme.primaryTextTheme.bodyText1.color }]}>
      {onScreen || url === null ? (
        <VideoPlayerWidget controller={player} isEmbedded isPlan locator={locator} />
      ) : (
        <NetworkImage url={entry.previewStillUrl} placeholderColor="#000000" style={styles.still} testID={`${testId}-still`} />
      )}
      <View style={styles.texts}>
        <AppText style={styles.title}>{entry.title ?? ''}</AppText>
        <AppText style={styles.author} testID={`${testId}-author`}>
          {texts.authorLine}
        </AppText>
        <AppText style={styles.description}>{entry.description ?? ''}</AppText>
        <View style={styles.row}>
          <AppText style={styles.episodes} testID={`${testId}-episodes`}>
            {texts.episodesLine}
          </AppText>
          {isPreview && !isSavedTab ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={bookmark.saved ? 'Saved' : 'Save'}
              aria-selected={bookmark.saved}
              testID={`${testId}-bookmark`}
              hitSlop={8}
              onPress={bookmark.toggle}
            >
              <LineIcon name={bookmark.saved ? 'bookmark' : 'bookmarkOutline'} color={textColour} />
            </Pressable>
          ) : (
            <View style={styles.bookmarkPlace} />
          )}
        </View>
        {texts.priceLabel !== null && (
          <AppText style={styles.priceLabel} testID={`${testId}-price-label`}>
            {texts.priceLabel}
          </AppText>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        testID={`${testId}-action`}
        onPress={act}
        style={[styles.action, { backgroundColor: theme.accentColor }]}
      >
        <AppText style={styles.actionLabel} testID={`${testId}-action-label`}>
          {texts.buttonText}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The bookmark of one card. The saved query goes out when the card starts; a tap shows the new
 * value at once and sends save or unsave. The card waits for the answer of each of its own
 * commands, so that it hears every one, also one equal to the answer before:
 * - an answer that the entry is saved, or not, is the value from then on;
 * - a failed tap leaves the value as it was before that tap; a failed saved query clears it.
 * While its own commands are on their way the latest tap is shown. Answers to other cards about
 * the same entry are taken when none of its own is on its way; an owned card (no preview) keeps
 * its value.
 */
function useBookmark(commands: EntryCommands, id: string | undefined, isPreview: boolean): { saved: boolean; toggle: () => void } {
  const previewId = isPreview ? id : undefined;
  const [saved, setSaved] = useState(false);
  // The value the holder last answered, and the taps on their way (null: the saved query).
  const known = useRef(false);
  const pending = useRef<(boolean | null)[]>([]);
  const mounted = useRef(true);

  const show = useCallback(() => {
    const taps = pending.current.filter((target): target is boolean => target !== null);
    setSaved(taps.length > 0 ? taps[taps.length - 1]! : known.current);
  }, []);

  const own = useCallback(
    async (command: Promise<SavedAnswer>, target: boolean | null): Promise<void> => {
      pending.current.push(target);
      show();
      const answer = await command;
      // The holder answers its commands in order: this answer is the oldest one's.
      pending.current.shift();
      if (!mounted.current) return;
      if (previewId !== undefined && answer.kind !== 'none' && answer.id === previewId) {
        if (answer.kind === 'saved') known.current = answer.saved;
        else if (target === null) known.current = false;
      }
      show();
    },
    [previewId, show],
  );

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = commands.subscribeSaved((answer) => {
      if (previewId === undefined || pending.current.length > 0 || answer.kind === 'none' || answer.id !== previewId) return;
      known.current = answer.kind === 'saved' ? answer.saved : false;
      show();
    });
    if (id !== undefined) void own(commands.savedQuery(id), null);
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [commands, id, previewId, own, show]);

  const toggle = (): void => {
    if (id === undefined) return;
    const target = !saved;
    void own(target ? commands.save(id) : commands.unsave(id), target);
  };

  return { saved, toggle };
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', marginHorizontal: 8, marginVertical: 8 },
  still: { aspectRatio: 16 / 9 },
  texts: { paddingHorizontal: 12, paddingTop: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  author: { fontSize: 13, fontWeight: '500', marginTop: 4 },
  description: { fontSize: 12, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, minHeight: 28 },
  episodes: { fontSize: 15, fontWeight: '500' },
  bookmarkPlace: { width: 24, height: 24 },
  priceLabel: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  action: { alignSelf: 'stretch', borderRadius: 10, paddingVertical: 15, marginTop: 12, alignItems: 'center' },
  actionLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
