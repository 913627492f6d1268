import { Linking } from 'react-native';
import { token } from './service_locator';

/** Opens addresses with the phone's own apps (browser, WhatsApp, video calls, downloads). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
export const UrlLauncher = token<UrlLauncher>('UrlLauncher');

export const linkingUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
