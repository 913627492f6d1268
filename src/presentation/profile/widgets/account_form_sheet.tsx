import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCurrentThemeData } from '../../core/current_theme';
import { MESSAGE_BAR_ROOM } from '../../core/messages/message_bar';
import { BackgroundPicture } from '../../core/account/background_picture';

export interface AccountFormSheetProps {
  /** The view at the top left corner (the back arrow). */
  readonly corner: React.ReactNode;
  /** The sheet's least height as the screen's height divided by this. */
  readonly heightDivisor: number;
  /** Whether the content is spread from top to bottom of a sheet taller than it (else stacked from the top). */
  readonly spread: boolean;
  readonly testID?: string;
  readonly children?: React.ReactNode;
}

/** Room kept above the sheet for the back arrow, which the sheet never covers. */
const CORNER_ROOM = 72;

/**
 * The frame of the change forms: the background picture, the back arrow and a sheet at the bottom.
 * The sheet is at least a share of the screen high and grows with its content; when the content
 * is taller than the screen leaves, the whole page scrolls, the sheet's title with it. Below the
 * content the sheet keeps the room of an error bar, which then never covers the form's button.
 */
export function AccountFormSheet({ corner, heightDivisor, spread, testID, children }: AccountFormSheetProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  return (
    <View style={styles.page}>
      <BackgroundPicture />
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.cornerRoom} />
        <View
          style={[styles.sheet, { width, minHeight: height / heightDivisor, backgroundColor: theme.primaryColor }]}
          testID={testID}
        >
          <View style={[styles.content, spread && styles.spread]}>{children}</View>
        </View>
      </ScrollView>
      <SafeAreaView edges={['top']} style={styles.top}>
        {corner}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  cornerRoom: { flexGrow: 1, minHeight: CORNER_ROOM },
  top: { position: 'absolute', top: 0, left: 0 },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 20, paddingBottom: MESSAGE_BAR_ROOM },
  spread: { justifyContent: 'space-between' },
});
