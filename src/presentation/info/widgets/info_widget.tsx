import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AboutUsActorBloc } from '../../../application/info/about_us_actor/about_us_actor_bloc';
import { Settings } from '../../../firebase_injectable_module';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { UrlLauncher } from '../../../platform/url_launcher';
import { useCurrentThemeData } from '../../core/current_theme';
import { ChevronTitleBar } from '../../core/frame/chevron_title_bar';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { useAppNavigator } from '../../routes/app_navigator';
import { AboutUsWidgetArguments } from '../../routes/route_arguments';
import { Config } from '../../utils/config';
import { PRIVACY_POLICY_PATH, TERMS_PATH, webSitePage } from '../web_site_pages';

/**
 * The info menu's body: the title bar, then about us (only once the document has arrived; until
 * then, and after a failure, nothing stands in its place), the privacy policy and the terms. The
 * last two open the web site's pages and need nothing from the back end.
 */
export function InfoWidget({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element {
  const navigator = useAppNavigator();
  const state = useBlocState(useBloc(AboutUsActorBloc));
  const openOnWebSite = (path: string): void => {
    void Config.launchUrl(webSitePage(locator.get(Settings).webSiteUrl, path), locator.get(UrlLauncher));
  };
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.body}>
      <ChevronTitleBar title="info_text" backTestID="info-back" />
      {state.maybeMap(
        {
          aboutAsSuccess: ({ aboutUs }) => (
            <InfoListItem
              title="about_us_text"
              icon="info-circle"
              onTap={() => void navigator.push('/about-us-widget', AboutUsWidgetArguments({ content: aboutUs.content }))}
              testID="info-about-us"
            />
          ),
        },
        () => null,
      )}
      <InfoListItem title="privacy_policy_text" icon="user-secret" onTap={() => openOnWebSite(PRIVACY_POLICY_PATH)} testID="info-privacy" />
      <InfoListItem
        title="terms_and_conditions_text"
        icon="file-alt"
        regular
        onTap={() => openOnWebSite(TERMS_PATH)}
        testID="info-terms"
      />
    </SafeAreaView>
  );
}

export interface InfoListItemProps {
  /** The translation key of the row's title. */
  readonly title: string;
  /** The row's icon, a Font Awesome glyph, solid unless `regular`. */
  readonly icon: string;
  readonly regular?: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One row of the info menu: a rounded card with the icon and the title; a tap anywhere runs the action. */
export function InfoListItem({ title, icon, regular = false, onTap, testID }: InfoListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: '#00000014' }}
      onPress={onTap}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
      testID={testID}
    >
      <View style={styles.start}>
        <View style={styles.icon}>
          <FontAwesome5 name={icon} solid={!regular} size={20} color={theme.accentColor} />
        </View>
        <AppText style={styles.title}>{Config.getString(title)}</AppText>
      </View>
      {/* The trailing chevron of every row, U+F053. */}
      <FontAwesome5 name="chevron-left" solid size={14} color="#9E9E9E" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 28, alignItems: 'center' },
  title: { marginLeft: 12, fontSize: 15, fontWeight: '700' },
});
