import { createElement, type ReactNode } from 'react';
import { ensureUiBinding, restartApp, runApp } from './platform/app_root';
import { DatabaseTabLock } from './platform/database_tab_lock';
import { FirebaseCore } from './platform/firebase_core';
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
import { ErrorBoundary } from './presentation/core/error_boundary';
import { StartUpFailurePage, type StartUpFailure } from './presentation/core/start_up_failure_page';

/** One locale per supported language, in the list's order. */
export function getSupportedLanguages(): Locale[] {
  const locales = Config.bsSupportedLanguageList.map((language) => language.toLocale());
  console.log('Loaded Languages');
  return locales;
}

/** The locales of start-up: the default one, among the supported ones. */
function startUpLocales() {
  return {
    startLocale: Config.defaultLanguage.toLocale(),
    supportedLocales: Config.bsSupportedLanguageList.map((language) => language.toLocale()),
  };
}

/**
 * The steps from the service locator to the root view, each awaited before the next begins. A root
 * view that throws while it is built shows the failure page too.
 */
async function startApp(module: FirebaseInjectableModule, showFailure: (error: unknown) => ReactNode): Promise<void> {
  await configureInjection('prod', module);
  await getIt.get(FirebaseCore).initializeDefaultApp();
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
      children: createElement(ErrorBoundary, {
        onError: (error) => console.error('Start-up failed:', error),
        fallback: showFailure,
        children: createElement(DevicePreview, {
          enabled: false,
          builder: () => createElement(AppWidget, { notifications: getIt.get(PushMessageService) }),
        }),
      }),
    }),
  );
}

/**
 * Start-up. On the web it first claims the database files (one tab at a time can use them); then
 * every step is awaited before the next begins. An error ends start-up at its step, and the root
 * view never runs: the start-up failure page shows the error instead, with a retry (so does a
 * second tab, saying that the app is open in another one). Completes once either page is shown.
 * The module that makes the outside services, and the claim, can be replaced (tests).
 */
export async function main(
  module: FirebaseInjectableModule = new FirebaseInjectableModule(),
  databaseLock: DatabaseTabLock = new DatabaseTabLock(),
): Promise<void> {
  ensureUiBinding();
  const retry = (): void =>
    restartApp(() => {
      getIt.reset();
      void main(module, databaseLock);
    });
  const failurePage = (failure: StartUpFailure) => createElement(StartUpFailurePage, { failure, onRetry: retry });
  const showFailure = async (failure: StartUpFailure): Promise<void> => {
    // In the app's font when it can be had; the page shows without it too.
    await loadAppFonts().catch(() => undefined);
    runApp(createElement(LocalizationWrapper, { path: 'lang', ...startUpLocales(), children: failurePage(failure) }));
  };

  try {
    if ((await databaseLock.claim()) === 'inUseElsewhere') {
      console.log('Start-up stopped: the app is open in another tab.');
      await showFailure({ kind: 'openInAnotherTab' });
      return;
    }
    await startApp(module, (error) => failurePage({ kind: 'failed', error }));
  } catch (error) {
    console.error('Start-up failed:', error);
    await showFailure({ kind: 'failed', error });
  }
}
