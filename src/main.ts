import { createElement, type ReactNode } from 'react';
import { restartApp, runApp } from './platform/app_root';
import { DatabaseTabLock } from './platform/database_tab_lock';
import { FirebaseCore } from './platform/firebase_core';
import { loadAppFonts } from './platform/app_fonts';
import { loadIconFonts } from './presentation/core/icons/icon_sets';
import { loadTranslations, type Locale } from './platform/translations';
import { configureInjection, getIt } from './injection';
import { DynamicLinkService } from './services/dynamic_link_service';
import { PushMessageService } from './services/push_message_service';
import { FirebaseInjectableModule } from './firebase_injectable_module';
import { HiveService } from './services/hive_service';
import { Config } from './presentation/utils/config';
import { LocalizationWrapper } from './presentation/core/frame/localization_wrapper';
import { DevicePreview } from './presentation/core/frame/device_preview';
import { AppWidget } from './presentation/core/app_widget';
import { ErrorBoundary } from './presentation/core/frame/error_boundary';
import { StartUpFailurePage, type StartUpFailure } from './presentation/core/frame/start_up_failure_page';
import { startUpSplash } from './presentation/splash/start_up_splash';
import { runUnderStartUpSplash, showStartUpSplash } from './start_up_splash_root';
import { debugLog } from './platform/debug_log';

/** One locale per supported language, in the list's order. */
export function getSupportedLanguages(): Locale[] {
  const locales = Config.bsSupportedLanguageList.map((language) => language.toLocale());
  debugLog('Loaded Languages');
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
 * The steps from the service locator to the root view, side by side where one does not need
 * another: the locator and then Firebase, the key-value boxes, the translations and the fonts
 * (already loading); the incoming link once the locator, Firebase and the boxes are ready. The
 * first step that fails ends start-up (the others are left to finish on their own). The root view
 * then runs under the start-up splash, which the splash page replaces; a root view that throws
 * while it is built shows the failure page too.
 */
/** The link service of the running start-up, which follows the incoming links. */
let followingLinks: DynamicLinkService | undefined;

async function startApp(
  module: FirebaseInjectableModule,
  fonts: Promise<void>,
  showFailure: (error: unknown) => ReactNode,
): Promise<void> {
  const startLocale = Config.defaultLanguage.toLocale();
  const supportedLocales = getSupportedLanguages();
  // The locator and the boxes start together; a missing setting fails the locator's step.
  const locator = configureInjection('prod', module).then(() => getIt.get(FirebaseCore).initializeDefaultApp());
  const boxes = new HiveService(module.boxes).init();
  await Promise.all([locator, boxes, loadTranslations(startLocale, supportedLocales)]);
  followingLinks = getIt.get(DynamicLinkService);
  await followingLinks.handleDynamicLinks();
  await fonts;

  runUnderStartUpSplash(
    createElement(LocalizationWrapper, {
      path: 'lang',
      supportedLocales,
      startLocale,
      children: createElement(ErrorBoundary, {
        onError: (error) => {
          startUpSplash.withdraw();
          console.error('Start-up failed:', error);
        },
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
 * Start-up. The start-up splash shows first (it needs neither fonts nor storage), and the fonts
 * start loading. On the web it then claims the database files (one tab at a time can use them)
 * before any step opens them; then the steps run (see `startApp`). An error ends start-up at its
 * step, and the root view never runs: the start-up failure page shows the error instead, with a
 * retry (so does a second tab, saying that the app is open in another one). Completes once either
 * page is shown. The module that makes the outside services, and the claim, can be replaced (tests).
 */
export async function main(
  module: FirebaseInjectableModule = new FirebaseInjectableModule(),
  databaseLock: DatabaseTabLock = new DatabaseTabLock(),
): Promise<void> {
  showStartUpSplash();
  const fonts = loadAppFonts();
  // Awaited by the step that needs them; a failure there is that step's.
  fonts.catch(() => undefined);
  // Not awaited: an icon whose font is not there yet loads it itself.
  loadIconFonts().catch(() => undefined);
  const retry = (): void =>
    restartApp(() => {
      // The links stop reaching the start-up that failed: the new one follows them.
      followingLinks?.stopListening();
      followingLinks = undefined;
      getIt.reset();
      void main(module, databaseLock);
    });
  const failurePage = (failure: StartUpFailure) => createElement(StartUpFailurePage, { failure, onRetry: retry });
  const showFailure = async (failure: StartUpFailure): Promise<void> => {
    // In the app's font when it can be had; the page shows without it too.
    await fonts.catch(() => undefined);
    startUpSplash.withdraw();
    runApp(createElement(LocalizationWrapper, { path: 'lang', ...startUpLocales(), children: failurePage(failure) }));
  };

  try {
    if ((await databaseLock.claim()) === 'inUseElsewhere') {
      debugLog('Start-up stopped: the app is open in another tab.');
      await showFailure({ kind: 'openInAnotherTab' });
      return;
    }
    await startApp(module, fonts, (error) => failurePage({ kind: 'failed', error }));
  } catch (error) {
    console.error('Start-up failed:', error);
    await showFailure({ kind: 'failed', error });
  }
}
