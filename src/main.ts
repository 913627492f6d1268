import { createElement } from 'react';
import { ensureUiBinding, runApp } from './platform/app_root';
import { firebaseCore } from './platform/firebase_core';
import { loadAppFonts } from './platform/app_fonts';
import type { Locale } from './platform/translations';
import { configureInjection, getIt } from './injection';
import { DynamicLinkService } from './services/dynamic_link_service';
import { PushMessageService } from './services/push_message_service';
import { FirebaseInjectableModule } from './firebase_injectable_module';
import { HiveService } from './services/hive_service';
import { Config } from './presentation/utils/config';
import { LocalizationWrapper } from './presentation/core/localization_wrapper';
import { DevicePreview } from './presentation/core/device_preview';
import { AppWidget } from './presentation/core/app_widget';

/** One locale per supported language, in the list's order. */
export function getSupportedLanguages(): Locale[] {
  const locales = Config.bsSupportedLanguageList.map((language) => language.toLocale());
  console.log('Loaded Languages');
  return locales;
}

/**
 * Start-up: every step is awaited before the next begins; an error ends start-up at its step and
 * the root view is never run. The module that makes the outside services can be replaced (tests).
 */
export async function main(module: FirebaseInjectableModule = new FirebaseInjectableModule()): Promise<void> {
  ensureUiBinding();
  await configureInjection('prod', module);
  await firebaseCore().initializeDefaultApp();
  await new HiveService(module.boxes).init();
  await getIt.get(DynamicLinkService).handleDynamicLinks();

  const startLocale = Config.defaultLanguage.toLocale();
  const supportedLocales = getSupportedLanguages();
  await loadAppFonts();

  runApp(
    createElement(LocalizationWrapper, {
      path: 'lang',
      supportedLocales,
      startLocale,
      children: createElement(DevicePreview, {
        enabled: false,
        builder: () => createElement(AppWidget, { notifications: getIt.get(PushMessageService) }),
      }),
    }),
  );
}
