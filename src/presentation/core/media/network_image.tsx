import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { isWebAddress } from '../../utils/web_address';

// Material's "image" outline on a 24 × 24 grid: what stands in for a picture not (yet) shown.
const PICTURE = 'M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z';

const PLACEHOLDER_BACKGROUND = '#E6E9EC';
const PLACEHOLDER_ICON = '#A9B3BC';

export interface NetworkImageProps {
  /** The picture's address from the back end; only an http(s) address is loaded. */
  readonly url: string | null | undefined;
  /** The box the picture fills (its size, corners, margins). */
  readonly style?: StyleProp<ViewStyle>;
  /** How the picture fills the box: `cover` (cropped), `fill` (stretched), `contain`, `none` (natural size, centred). */
  readonly contentFit?: ImageContentFit;
  /** The box's background while the picture loads and when it has none (default a light grey). */
  readonly placeholderColor?: string;
  /** Told of the picture's own size once it has loaded. */
  readonly onSize?: (width: number, height: number) => void;
  readonly testID?: string;
}

/**
 * A picture from the network, kept in the memory and disk cache so that it is fetched once. While
 * it loads, when it cannot be loaded and when the address is not a web address, the box shows a
 * grey placeholder with a picture outline instead.
 */
export function NetworkImage({
  url,
  style,
  contentFit = 'cover',
  placeholderColor = PLACEHOLDER_BACKGROUND,
  onSize,
  testID,
}: NetworkImageProps): React.JSX.Element {
  const address = isWebAddress(url) ? url : null;
  // The address whose picture is on show (a new address starts with the placeholder again).
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address !== null && loaded === address && failed !== address;
  const onLoad = (event: ImageLoadEventData): void => {
    setLoaded(address);
    onSize?.(event.source.width, event.source.height);
  };
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: shown ? 'transparent' : placeholderColor }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {shown ? null : (
        <View style={styles.centre} testID={testID === undefined ? undefined : `${testID}-placeholder`}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d={PICTURE} fill={PLACEHOLDER_ICON} />
          </Svg>
        </View>
      )}
      {address === null || failed === address ? null : (
        <Image
          testID={testID === undefined ? undefined : `${testID}-image`}
          source={{ uri: address }}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          transition={150}
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={() => setFailed(address)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
