import { createElement, type ReactNode } from 'react';
import { ensureUiBinding, runApp } from './platform/app_root';
import { StartUpFrame, startUpSplash } from './presentation/splash/start_up_splash';

/**
 * Registers the UI with the platform and shows the start-up splash as the root (a splash already
 * showing goes on as it is). The first thing the app does: it needs neither the app's fonts nor
 * its storage, and on the web it comes before the rest of the app's code is loaded.
 */
export function showStartUpSplash(): void {
  ensureUiBinding();
  startUpSplash.show();
  runApp(createElement(StartUpFrame));
}

/** Runs the root view under the start-up splash, which stays until the splash page shows. */
export function runUnderStartUpSplash(root: ReactNode): void {
  runApp(createElement(StartUpFrame, { children: root }));
}
