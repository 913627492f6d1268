import React from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { isEmbeddedPageAddress, readFullScreenMessage, type EmbeddedPlayerViewProps } from './embedded_player';

export type { EmbeddedPlayerViewProps } from './embedded_player';

// Tells the app when the player's page enters or leaves full screen (its own control, or the
// phone's video player on iOS).
const FULL_SCREEN_WATCH = `(function () {
  function tell(fullScreen) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ fullScreen: fullScreen }));
  }
  function changed() {
    tell(Boolean(document.fullscreenElement || document.webkitFullscreenElement));
  }
  document.addEventListener('fullscreenchange', changed);
  document.addEventListener('webkitfullscreenchange', changed);
  document.addEventListener('webkitbeginfullscreen', function () { tell(true); }, true);
  document.addEventListener('webkitendfullscreen', function () { tell(false); }, true);
})();
true;`;

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | null = null;

/** The web view's module, loaded when a player is first shown: code that never shows one never loads the native module. */
function loadWebView(): WebViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule;
}

/**
 * A web player's own page (a video platform's embed address) in a web view of the phone. The view
 * loads only that page: any navigation to another page, a new window or a download is refused.
 */
export function EmbeddedPlayerView({ url, referrer, onFullScreenChange, style, testID }: EmbeddedPlayerViewProps): React.JSX.Element {
  const { WebView } = loadWebView();
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url, ...(referrer === undefined ? {} : { headers: { Referer: referrer } }) }}
      originWhitelist={[new URL(url).origin]}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => isEmbeddedPageAddress(url, request.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      injectedJavaScript={FULL_SCREEN_WATCH}
      onMessage={(event: WebViewMessageEvent) => {
        const fullScreen = readFullScreenMessage(event.nativeEvent.data);
        if (fullScreen !== null) onFullScreenChange?.(fullScreen);
      }}
    />
  );
}
