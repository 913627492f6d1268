import { lookUpTranslation, type Locale } from '../../platform/translations';
import { getIt } from '../../injection';
import { UrlLauncher } from '../../platform/url_launcher';
import { encodeQueryComponent } from '../../platform/url_builder';
import { showMessageBar } from '../core/messages/message_bar';
import { isWebAddress } from './web_address';

/** A language code and a country code. */
export class Language {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  toLocale(): Locale {
    return { languageCode: this.languageCode, countryCode: this.countryCode };
  }
}

/**
 * Helpers every page uses: translated texts, the message bars and opening addresses with the
 * phone's apps.
 */
export class Config {
  static readonly defaultLanguage = new Language('en', 'US');
  static readonly bsSupportedLanguageList: readonly Language[] = [new Language('en', 'US')];

  private constructor() {}

  /**
   * The text of a translation key; "" for the empty key, the key itself when no translation
   * exists (so back-end messages show as sent).
   */
  static getString(key: string): string {
    if (key === '') return '';
    return lookUpTranslation(key) ?? key;
  }

  /** `forNextPage`: the page is making way for another, which shows the bar (see `showMessageBar`). */
  static showSuccessMessageInFlushBar(key: string, options: { readonly forNextPage?: boolean } = {}): void {
    showMessageBar('success', Config.getString(key), options);
  }

  static showErrorMessageInFlushBar(key: string): void {
    showMessageBar('error', Config.getString(key));
  }

  /**
   * Opens a web address in the browser or the app that handles it. Only http and https addresses
   * are opened; anything else, or an address no app can open, shows "server_error_text".
   */
  static async launchUrl(url: string, launcher: UrlLauncher = getIt.get(UrlLauncher)): Promise<void> {
    if (!isWebAddress(url) || !(await launcher.canOpen(url))) {
      Config.showErrorMessageInFlushBar('server_error_text');
      return;
    }
    await launcher.open(url);
  }

  /** Opens a WhatsApp chat with the number, or says that WhatsApp is not installed. */
  static async launchWhatsapp(phoneNumber: string, launcher: UrlLauncher = getIt.get(UrlLauncher)): Promise<void> {
    const url = `whatsapp://send?phone=${encodeQueryComponent(phoneNumber)}`;
    if (!(await launcher.canOpen(url))) {
      Config.showErrorMessageInFlushBar('there_is_no_whatsapp_installed_text');
      return;
    }
    await launcher.open(url);
  }
}
