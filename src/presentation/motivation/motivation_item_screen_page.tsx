import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MotivationEntity } from '../../domain/motivation/motivation_entity';
import { getIt } from '../../injection';
import type { ServiceLocator } from '../../platform/service_locator';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { useCurrentThemeData } from '../core/current_theme';
import type { MotivationLinks } from './widgets/motivation_actions';
import { MotivationItemScreen } from './widgets/motivation_item_screen';

export interface MotivationItemScreenPageProps {
  /** The motivation shown; opened without one, the page shows an empty motivation. */
  readonly motivation?: MotivationEntity;
  /** Where the page takes the link service from. */
  readonly locator?: ServiceLocator;
}

/** One motivation, opened from a favourites card or an incoming link: no holder, no request of its own. */
const NO_MOTIVATION = MotivationEntity({});

export function MotivationItemScreenPage({ motivation = NO_MOTIVATION, locator = getIt }: MotivationItemScreenPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [links] = useState<MotivationLinks>(() => locator.get(DynamicLinkService));
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="motivation-item-screen-page">
      <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
        <MotivationItemScreen motivation={motivation} links={links} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
