import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { Config } from '../../utils/config';
import { LinearProgressBar } from './linear_progress_bar';

export interface AttachImagesWidgetProps {
  readonly consultationId: string;
  /** The consultation whose upload runs ('' for none). */
  readonly uploadingId: string;
  /** Picks pictures for the consultation. */
  readonly onAttach: (consultationId: string) => void;
}

/**
 * The attach part of a card: the image icon and "attach images", whose tap picks pictures for the
 * consultation; while that consultation's own upload runs, a progress bar that takes no taps.
 * Another consultation's upload leaves it as it is.
 */
export function AttachImagesWidget({ consultationId, uploadingId, onAttach }: AttachImagesWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const uploading = uploadingId !== '' && uploadingId === consultationId;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: uploading, disabled: uploading }}
      disabled={uploading}
      onPress={() => onAttach(consultationId)}
      style={styles.area}
      testID={`consultation-attach-${consultationId}`}
    >
      {uploading ? (
        <LinearProgressBar color={theme.accentColor} testID={`consultation-upload-progress-${consultationId}`} />
      ) : (
        <>
          <FontAwesome5 name="image" size={18} color={theme.accentColor} />
          <AppText numberOfLines={2} style={[theme.textTheme.bodyText2, styles.label]}>
            {Config.getString('attach_images_text')}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 12 },
  label: { fontSize: 13, marginLeft: 6, flexShrink: 1 },
});
