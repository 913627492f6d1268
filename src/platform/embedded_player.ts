import type { StyleProp, ViewStyle } from 'react-native';

/** What the embedded player view takes, on the phone and on the web. */
export interface EmbeddedPlayerViewProps {
  /** The player's own page, an https address; the view loads nothing else. */
  readonly url: string;
  /** The app's web address, sent as the referrer of the page (web players ask who embeds them). */
  readonly referrer?: string;
  /** The player entered (true) or left (false) full screen. */
  readonly onFullScreenChange?: (fullScreen: boolean) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Whether a page the view is asked to load is the player's page itself: the same origin and path
 * (its query and fragment may differ). Every other address is refused.
 */
export function isEmbeddedPageAddress(playerUrl: string, requested: string): boolean {
  try {
    const player = new URL(playerUrl);
    const asked = new URL(requested);
    return player.protocol === 'https:' && asked.origin === player.origin && asked.pathname === player.pathname;
  } catch {
    return false;
  }
}

/** The full-screen flag of a message from the player's page; null for any other message. */
export function readFullScreenMessage(data: string): boolean | null {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return null;
    const fullScreen = (message as { fullScreen?: unknown }).fullScreen;
    return typeof fullScreen === 'boolean' ? fullScreen : null;
  } catch {
    return null;
  }
}
