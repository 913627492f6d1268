import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { AppText } from '../text/app_text';
import { loadFlagPictures, type FlagPictures } from './flag_pictures';

const WIDTH = 28;
const HEIGHT = (WIDTH * 2) / 3;

// The table once it is loaded: every flag drawn after that is drawn at once.
let loadedFlags: FlagPictures | undefined;

/**
 * The flag picture of a country: its SVG text, undefined while the flags load, null when there is
 * none (or the flags could not be loaded).
 */
function useFlagPicture(isoCode: string): string | null | undefined {
  const [flags, setFlags] = useState<FlagPictures | null | undefined>(loadedFlags);
  useEffect(() => {
    if (flags !== undefined) return;
    let shown = true;
    loadFlagPictures().then(
      (table) => {
        loadedFlags = table;
        if (shown) setFlags(table);
      },
      () => shown && setFlags(null),
    );
    return () => {
      shown = false;
    };
  }, [flags]);
  if (flags === undefined) return undefined;
  return flags?.[isoCode.toUpperCase()] ?? null;
}

/**
 * A country's flag, a picture 3 by 2 that ships with the app (an empty frame while it loads), or
 * its ISO code where there is no picture.
 */
export function CountryFlag({ isoCode }: { readonly isoCode: string }): React.JSX.Element {
  const picture = useFlagPicture(isoCode);
  const label = `flag ${isoCode}`;
  if (picture === null) {
    return (
      <AppText style={styles.code} accessibilityLabel={label}>
        {isoCode}
      </AppText>
    );
  }
  return (
    <View style={styles.frame} accessible accessibilityRole="image" accessibilityLabel={label} testID={label}>
      {picture !== undefined && <SvgXml xml={picture} width={WIDTH} height={HEIGHT} preserveAspectRatio="xMidYMid slice" />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT, borderRadius: 2, overflow: 'hidden', backgroundColor: '#E0E0E0' },
  code: { fontSize: 11, fontWeight: '700', color: '#616161', minWidth: WIDTH, textAlign: 'center' },
});
