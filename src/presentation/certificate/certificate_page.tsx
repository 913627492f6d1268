import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MyCertificatesGetterCubit } from '../../application/certificate/my_certificates_getter/my_certificates_getter_cubit';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { CertificateWidget } from './widgets/certificate_widget';

export interface CertificatePageProps {
  /** Where the page takes its state holder and URL launcher from. */
  readonly locator?: ServiceLocator;
}

/** The user's certificates, asked for once as the page opens; each can be downloaded. */
export function CertificatePage({ locator = getIt }: CertificatePageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider create={() => locator.get(MyCertificatesGetterCubit)} onCreate={(cubit) => void cubit.getMyCertificates()}>
      <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="certificate-page">
        <CertificateWidget locator={locator} />
      </SafeAreaView>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
