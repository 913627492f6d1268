import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { NetworkImage } from '../../core/media/network_image';
import { Config } from '../../utils/config';

export interface AlsoFromListItemProps {
  /** The address of the entry's icon picture. */
  readonly icon?: string;
  readonly name?: string;
  /** The address a tap opens; only a web address is opened. */
  readonly url?: string;
  /** The launcher that opens it (the app's by default). */
  readonly launcher?: UrlLauncher;
  readonly testID?: string;
}

/**
 * One of the maker's other apps and sites: its icon, 50 by 50, its name and a chevron. A tap opens
 * its address; one that is not a web address, or that nothing can open, shows the error bar.
 */
export function AlsoFromListItem({ icon, name, url, launcher, testID }: AlsoFromListItemProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="link"
      android_ripple={{ color: '#00000014' }}
      onPress={() => void Config.launchUrl(url ?? '', launcher)}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.start}>
        <NetworkImage url={icon} style={styles.icon} testID={testID === undefined ? undefined : `${testID}-icon`} />
        <AppText style={styles.name}>{name ?? ''}</AppText>
      </View>
      {/* The chevron of the menu's rows, U+F053. */}
      <FontAwesome5 name="chevron-left" solid size={14} color="#9E9E9E" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 8 },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 50, height: 50, borderRadius: 8 },
  name: { marginLeft: 14, fontSize: 15, fontWeight: '700' },
});
