import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { EmbeddedPlayerViewProps } from './embedded_player';

export type { EmbeddedPlayerViewProps } from './embedded_player';

// The app's page is cross-origin isolated (its database needs it), which lets a frame of another
// site in only when the frame is credentialless: loaded without the site's cookies or storage.
const CREDENTIALLESS = { credentialless: 'true' } as object;

/**
 * A web player's own page (a video platform's embed address) in a sandboxed frame: it may run its
 * scripts and go full screen, but open no window, navigate the app's page or submit forms. The
 * browser sends the app's origin as the referrer; `referrer` is for the phone's web view.
 */
export function EmbeddedPlayerView({ url, onFullScreenChange, style, testID }: EmbeddedPlayerViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onChange = useRef(onFullScreenChange);
  useEffect(() => {
    onChange.current = onFullScreenChange;
  });

  useEffect(() => {
    const changed = (): void => {
      const current = frame.current;
      onChange.current?.(current !== null && document.fullscreenElement === current);
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, []);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title="player"
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        {...CREDENTIALLESS}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
