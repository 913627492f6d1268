import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { AppText } from './app_text';
import { FLAG_PICTURES } from './flag_pictures';

const WIDTH = 28;
const HEIGHT = (WIDTH * 2) / 3;

// The flags loaded so far, by ISO code: a flag is loaded once and drawn at once after that.
const loadedFlags = new Map<string, string>();
// A flag whose module could not be loaded is shown by its ISO code.
const failedFlags = new Set<string>();

/** The flag picture of a country: its SVG text, undefined while it loads, null when there is none. */
function useFlagPicture(isoCode: string): string | null | undefined {
  const code = isoCode.toUpperCase();
  const load = FLAG_PICTURES[code];
  const [, setLoads] = useState(0);
  useEffect(() => {
    if (load === undefined || loadedFlags.has(code) || failedFlags.has(code)) return;
    let shown = true;
    const settle = () => shown && setLoads((loads) => loads + 1);
    load().then(
      (flag) => {
        loadedFlags.set(code, flag.default);
        settle();
      },
      () => {
        failedFlags.add(code);
        settle();
      },
    );
    return () => {
      shown = false;
    };
  }, [code, load]);
  if (load === undefined || failedFlags.has(code)) return null;
  return loadedFlags.get(code);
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
