import { Linking } from 'react-native';

/** Opens addresses with the phone's own apps (browser, WhatsApp, video calls, downloads). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const linkingUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

let current: UrlLauncher = linkingUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the launcher (tests use a fake); returns the previous one. */
export function setUrlLauncher(launcher: UrlLauncher): UrlLauncher {
  const previous = current;
  current = launcher;
  return previous;
}
