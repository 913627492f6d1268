import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCurrentThemeData } from '../../core/current_theme';
import { BackgroundPicture } from '../../core/widgets/background_picture';

export interface AccountFormSheetProps {
  /** The view at the top left corner (the back arrow). */
  readonly corner: React.ReactNode;
  /** The sheet's height as the screen's height divided by this. */
  readonly heightDivisor: number;
  /** Whether the content scrolls (else it is spread from top to bottom). */
  readonly scrolls: boolean;
  readonly testID?: string;
  readonly children?: React.ReactNode;
}

/** The frame of the change forms: the background picture, the back arrow and a sheet at the bottom. */
export function AccountFormSheet({ corner, heightDivisor, scrolls, testID, children }: AccountFormSheetProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  return (
    <View style={styles.page}>
      <BackgroundPicture />
      <SafeAreaView edges={['top']} style={styles.top}>
        {corner}
      </SafeAreaView>
      <View
        style={[styles.sheet, { width, height: height / heightDivisor, backgroundColor: theme.primaryColor }]}
        testID={testID}
      >
        {scrolls ? (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.content, styles.spread]}>{children}</View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0 },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 20 },
  spread: { flex: 1, justifyContent: 'space-between' },
});
