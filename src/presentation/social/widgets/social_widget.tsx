import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SocialActorBloc } from '../../../application/social/social_actor/social_actor_bloc';
import type { SocialEntity } from '../../../domain/social/social_entity';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { UrlLauncher } from '../../../platform/url_launcher';
import { FoldingCubeProgressBar } from '../../core/folding_cube_progress_bar';
import { AppText } from '../../core/text/app_text';
import { ChevronTitleBar } from '../../core/frame/chevron_title_bar';
import { NetworkImage } from '../../core/media/network_image';
import { Config } from '../../utils/config';

/**
 * The social page's body: the title bar, then the accounts as the holder last answered: the
 * spinner while they load, nothing after a failure, a line when there are none, else one row per
 * account in the back end's order.
 */
export function SocialWidget({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element {
  const state = useBlocState(useBloc(SocialActorBloc));
  const launcher = locator.get(UrlLauncher);
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.body}>
      <ChevronTitleBar title="social_text" backTestID="social-back" />
      <View style={styles.body} testID="social-list">
        {state.maybeMap(
          {
            loadInProgress: () => <FoldingCubeProgressBar />,
            aboutAsSuccess: ({ socialNetworks }) =>
              socialNetworks.length === 0 ? (
                <View style={styles.centre}>
                  <AppText style={styles.none}>{Config.getString('no_social_networks_available_text')}</AppText>
                </View>
              ) : (
                <FlatList<SocialEntity>
                  data={socialNetworks}
                  keyExtractor={(social, index) => `${index}:${social.id ?? ''}`}
                  renderItem={({ item, index }) => <SocialItemList social={item} launcher={launcher} testID={`social-item-${index}`} />}
                />
              ),
          },
          () => null,
        )}
      </View>
    </SafeAreaView>
  );
}

export interface SocialItemListProps {
  readonly social: SocialEntity;
  /** The launcher that opens the account's address (the app's by default). */
  readonly launcher?: UrlLauncher;
  readonly testID?: string;
}

/**
 * One account: its icon, 30 by 30, and its name. A tap opens the account's address; one that is
 * not a web address, or that nothing can open, shows the error bar.
 */
export function SocialItemList({ social, launcher, testID }: SocialItemListProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="link"
      android_ripple={{ color: '#00000014' }}
      onPress={() => void Config.launchUrl(social.url ?? '', launcher)}
      style={styles.row}
      testID={testID}
    >
      <NetworkImage url={social.icon} style={styles.icon} testID={testID === undefined ? undefined : `${testID}-icon`} />
      <AppText style={styles.name}>{social.name ?? ''}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  none: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  icon: { width: 30, height: 30 },
  name: { marginLeft: 16, fontSize: 15 },
});
