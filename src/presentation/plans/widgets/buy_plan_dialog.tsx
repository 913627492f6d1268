import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { ServiceLocator } from '../../../platform/service_locator';
import { isVideoInitialized, type VideoPlayerController } from '../../../platform/video_player';
import { useCurrentThemeData } from '../../core/current_theme';
import { LineIcon } from '../../core/icons/line_icons';
import { VideoPlayerWidget } from '../../core/video_player_widget';
import { AppText } from '../../core/text/app_text';
import { ShrinkToFitText } from '../../core/text/shrink_to_fit_text';
import { useAppNavigator } from '../../routes/app_navigator';
import { WalletPageArguments } from '../../routes/route_arguments';
import { Config } from '../../utils/config';
import { dialogTexts, sideTexts, useEntryCommands, type CatalogueEntry } from './catalogue_entry';

/** How long the dialog takes to come in. */
export const BUY_DIALOG_TRANSITION_MS = 200;

/** What the buy dialog is opened with. */
export interface BuyDialogRequest {
  /** The preview to take. */
  readonly entry: CatalogueEntry;
  /** The preview's player, borrowed from the card (or the page): shown again, never released here. */
  readonly player: VideoPlayerController | null;
  /** The user's wallet points. */
  readonly points: number;
  /** Plan side (else course side). */
  readonly isPlan: boolean;
}

interface OpenDialog {
  readonly request: BuyDialogRequest;
  /** A new number for each opening, so that each dialog starts afresh. */
  readonly opening: number;
}

/**
 * The buy dialog of one catalogue page, drawn over the page (`BuyDialogLayer`) under the page's
 * state holders, which the dialog thus reads as any view of the page does. A page that the dialog
 * opens (the wallet) covers it until it is closed; while covered, the dialog is not the top of the
 * navigation and is not closed from below.
 */
export class BuyDialogHost {
  #open: OpenDialog | null = null;
  #openings = 0;
  #covering = 0;
  readonly #listeners = new Set<() => void>();

  /** The dialog on show, if any. */
  get current(): OpenDialog | null {
    return this.#open;
  }

  /** Whether a dialog is open and no page it opened lies over it. */
  get isOnTop(): boolean {
    return this.#open !== null && this.#covering === 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  open(request: BuyDialogRequest): void {
    this.#openings += 1;
    this.#covering = 0;
    this.#publish({ request, opening: this.#openings });
  }

  close(): void {
    if (this.#open !== null) this.#publish(null);
  }

  /** Closes the dialog if it is the top of the navigation; returns whether it did. */
  closeIfOnTop(): boolean {
    if (!this.isOnTop) return false;
    this.close();
    return true;
  }

  /** Runs a navigation that opens a page over the dialog; the dialog counts as covered until that page is closed. */
  async covered(navigation: () => Promise<unknown>): Promise<void> {
    const opening = this.#open?.opening;
    this.#covering += 1;
    try {
      await navigation();
    } finally {
      // A dialog opened since then starts uncovered.
      if (this.#open?.opening === opening) this.#covering = Math.max(0, this.#covering - 1);
    }
  }

  #publish(next: OpenDialog | null): void {
    this.#open = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

const BuyDialogHostContext = createContext<BuyDialogHost | null>(null);

/** Gives the views of a catalogue page its buy dialog. */
export function BuyDialogHostProvider({ host, children }: { readonly host: BuyDialogHost; readonly children?: React.ReactNode }) {
  return <BuyDialogHostContext.Provider value={host}>{children}</BuyDialogHostContext.Provider>;
}

/** The buy dialog of the calling view's catalogue page. */
export function useBuyDialogHost(): BuyDialogHost {
  const host = useContext(BuyDialogHostContext);
  if (host === null) throw new Error('useBuyDialogHost: the view is not inside a catalogue page');
  return host;
}

/**
 * The open buy dialog over a black barrier at 50 %: a tap on the barrier closes it, as the back
 * button does while the dialog is the top of the navigation. Placed in the page above its views.
 */
export function BuyDialogLayer({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element | null {
  const host = useBuyDialogHost();
  const open = useSyncExternalStore(host.subscribe, () => host.current, () => host.current);
  const isOpen = open !== null;

  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => host.closeIfOnTop());
    return () => subscription.remove();
  }, [host, isOpen]);

  if (open === null) return null;
  return <DialogRoute key={open.opening} request={open.request} host={host} locator={locator} />;
}

const useNativeDriver = Platform.OS !== 'web';

function DialogRoute({
  request,
  host,
  locator,
}: {
  readonly request: BuyDialogRequest;
  readonly host: BuyDialogHost;
  readonly locator: ServiceLocator;
}): React.JSX.Element {
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(entrance, { toValue: 1, duration: BUY_DIALOG_TRANSITION_MS, useNativeDriver }).start();
  }, [entrance]);
  return (
    <View style={StyleSheet.absoluteFill} testID="buy-plan-dialog-route">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: entrance }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="" onPress={() => host.close()} testID="buy-plan-dialog-barrier" />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: entrance, transform: [{ scale: entrance }] }]} pointerEvents="box-none">
        <BuyPlanDialog {...request} locator={locator} />
      </Animated.View>
    </View>
  );
}

export interface BuyPlanDialogProps extends BuyDialogRequest {
  /** Where the video surface comes from. */
  readonly locator: ServiceLocator;
}

/** Re-renders the caller once the player's video has opened. */
function usePlayerOpened(player: VideoPlayerController | null): boolean {
  return useSyncExternalStore(
    (onChange) => (player === null ? () => undefined : player.addListener(onChange)),
    () => player !== null && isVideoInitialized(player.value),
    () => player !== null && isVideoInitialized(player.value),
  );
}

/**
 * Asks the user to confirm taking a plan (or a course) for wallet points: the question, the
 * preview again, its texts, the user's points with the top-up link to the wallet, and the confirm
 * button, which sends the buy command once. The page, not the dialog, follows the purchase and
 * closes the dialog when it starts.
 */
export function BuyPlanDialog({ entry, player, points, isPlan, locator }: BuyPlanDialogProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  const host = useBuyDialogHost();
  const commands = useEntryCommands(isPlan);
  usePlayerOpened(player);
  const sent = useRef(false);
  const texts = dialogTexts(entry, sideTexts(isPlan));
  const boxHeight = height * 0.85;
  const accent = theme.accentColor;

  const confirm = (): void => {
    // One purchase per dialog: a second tap while the first is on its way sends nothing.
    if (sent.current || entry.id === undefined) return;
    sent.current = true;
    commands.buy(entry.id);
  };

  return (
    <View
      testID="buy-plan-dialog"
      accessibilityViewIsModal
      style={[
        styles.box,
        {
          width,
          height: boxHeight,
          // Aligned at 1.8 of the vertical axis: the top at about a fifth of the screen, the foot just below it.
          top: ((height - boxHeight) * (1 + 1.8)) / 2,
          backgroundColor: theme.primaryTextTheme.bodyText1.color,
        },
      ]}
    >
      <View style={styles.weight2}>
        <View style={[styles.centre, { width: (width * 5) / 6 }]}>
          <ShrinkToFitText minimumFontSize={9} style={styles.question} testID="buy-plan-question">
            {texts.question}
          </ShrinkToFitText>
        </View>
      </View>
      <VideoPlayerWidget controller={player} isEmbedded isPlan locator={locator} />
      <View style={styles.weight4}>
        <View style={styles.weight3}>
          <AppText numberOfLines={2} adjustsFontSizeToFit minimumFontScale={12 / 18} style={styles.title} testID="buy-plan-title">
            {entry.title ?? ''}
          </AppText>
        </View>
        <View style={[styles.weight1, styles.sides]}>
          <ShrinkToFitText minimumFontSize={6} style={styles.author} testID="buy-plan-author">
            {texts.authorLine}
          </ShrinkToFitText>
        </View>
        <View style={[styles.weight3, styles.sides]}>
          <AppText numberOfLines={2} style={styles.description}>
            {entry.description ?? ''}
          </AppText>
        </View>
        <View style={[styles.weight2, styles.sides]}>
          <ShrinkToFitText minimumFontSize={8} style={styles.episodes} testID="buy-plan-episodes">
            {texts.episodesLine}
          </ShrinkToFitText>
        </View>
      </View>
      <View style={[styles.weight2, styles.pointsRow]}>
        <AppText style={styles.pointsText}>{Config.getString('you_have_text')}</AppText>
        <PointsIcon color={accent} />
        <AppText style={styles.pointsText} testID="buy-plan-points">
          {String(points)}
        </AppText>
        <View style={[styles.divider, { backgroundColor: accent }]} />
        <Pressable
          accessibilityRole="link"
          testID="buy-plan-top-up"
          onPress={() => void host.covered(() => navigator.push('/wallet-page', WalletPageArguments({ userPoints: points })))}
        >
          <AppText style={[styles.pointsText, styles.topUp, { color: accent }]}>{Config.getString('top_up_text')}</AppText>
        </Pressable>
      </View>
      <View style={styles.weight2}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.confirmLabel}
          testID="buy-plan-confirm"
          onPress={confirm}
          style={[styles.confirm, { backgroundColor: accent }]}
        >
          <AppText numberOfLines={1} adjustsFontSizeToFit style={styles.confirmLabel} testID="buy-plan-confirm-label">
            {texts.confirmLabel}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.weight1} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="buy-plan-close"
        hitSlop={8}
        onPress={() => host.close()}
        style={styles.close}
      >
        <LineIcon name="close" color="#758097" />
      </Pressable>
    </View>
  );
}

/** The wallet's points mark: a coin. */
function PointsIcon({ color }: { readonly color: string }): React.JSX.Element {
  return (
    <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={11} fill={color} />
        <Circle cx={12} cy={12} r={8} fill="none" stroke="#FFFFFF" strokeWidth={1.5} />
        <Path d="M12 7.2l1.4 2.9 3.2.4-2.3 2.2.6 3.1L12 14.3l-2.9 1.5.6-3.1-2.3-2.2 3.2-.4z" fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: {
    position: 'absolute',
    left: 0,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
  },
  centre: { flex: 1, alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  weight1: { flex: 1, justifyContent: 'center' },
  weight2: { flex: 2, justifyContent: 'center' },
  weight3: { flex: 3, justifyContent: 'center' },
  weight4: { flex: 4 },
  sides: { paddingHorizontal: 16 },
  question: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  title: { fontSize: 18, fontWeight: '700', paddingHorizontal: 16 },
  author: { fontSize: 13, fontWeight: '500' },
  description: { fontSize: 12 },
  episodes: { fontSize: 15, fontWeight: '500' },
  pointsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pointsText: { fontSize: 15, fontWeight: '500' },
  icon: { marginHorizontal: 8 },
  divider: { width: 1, height: 40, marginHorizontal: 12 },
  topUp: { fontWeight: '700' },
  confirm: { marginHorizontal: 16, borderRadius: 40, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  confirmLabel: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
});
