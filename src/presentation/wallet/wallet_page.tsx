import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ContactsGetterCubit } from '../../application/contact/contact_getter/contacts_getter_cubit';
import { PointsVideoGetterCubit } from '../../application/wallet/points_video_getter/points_video_getter_cubit';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { WalletWidget } from './widgets/wallet_widget';

export interface WalletPageProps {
  /** The user's balance, as the page that opens the wallet knows it; the wallet does not fetch it. */
  readonly userPoints?: number;
  /** Where the page takes its state holders, video players and URL launcher from. */
  readonly locator?: ServiceLocator;
}

/**
 * The wallet: the user's points, a video on how to get more and a button that opens a WhatsApp
 * chat with the service. The points video and the contacts are each asked for once, as the page
 * starts.
 */
export function WalletPage({ userPoints = 0, locator = getIt }: WalletPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider create={() => locator.get(PointsVideoGetterCubit)} onCreate={(cubit) => void cubit.getPointsVideo()}>
      <BlocProvider create={() => locator.get(ContactsGetterCubit)} onCreate={(cubit) => void cubit.getContacts()}>
        <SafeAreaView
          edges={['bottom']}
          style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
          testID="wallet-page"
        >
          <WalletWidget userPoints={userPoints} locator={locator} />
        </SafeAreaView>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
