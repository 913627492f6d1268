import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

/** The address of a country's flag image, 40 wide, by its ISO code. */
export function flagImageUrl(code: string): string {
  return `https://flagcdn.com/w40/${encodeURIComponent(code.toLowerCase())}.png`;
}

/**
 * A country's flag as an image (never the emoji, which many phones and browsers draw as two
 * letters). Until the image is there, or when it cannot be loaded, the box shows the ISO code.
 */
export function CountryFlag({ code }: { readonly code: string }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.box} accessibilityLabel={`flag ${code}`}>
      <Text style={styles.code}>{code}</Text>
      {!failed && (
        <Image
          source={{ uri: flagImageUrl(code) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 32,
    height: 22,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontSize: 10, fontWeight: '700', color: '#616161' },
});
