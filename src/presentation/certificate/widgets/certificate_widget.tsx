import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { MyCertificatesGetterCubit } from '../../../application/certificate/my_certificates_getter/my_certificates_getter_cubit';
import type { CertificateEntity } from '../../../domain/certificate/certificate_entity';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { UrlLauncher } from '../../../platform/url_launcher';
import { useCurrentThemeData } from '../../core/current_theme';
import { CustomErrorWidget } from '../../core/custom_error_widget';
import { FoldingCubeProgressBar } from '../../core/folding_cube_progress_bar';
import { HeaderWidget } from '../../core/header_widget';
import { failureTextAsSent } from '../../core/messages/request_messages';
import { VelColors } from '../../core/vel_colors';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { Config } from '../../utils/config';
import { isWebAddress } from '../../utils/web_address';

/** The asset name under which the certificates list refers to its picture. */
export const CERTIFICATE_IMAGE = 'assets/icons/certificate_image.png';

/** Whether a certificate's address may be opened: a web address over https only. */
export function isDownloadAddress(url: string | undefined): url is string {
  return isWebAddress(url) && new URL(url).protocol === 'https:';
}

/**
 * The user's certificates from the page's `MyCertificatesGetterCubit`, under the page header: a
 * spinner while they load, the failure's first message as the back end wrote it, a line saying
 * there are none yet, or one item per certificate in the order received with the course's title
 * and a download button that opens the document outside the app.
 */
export function CertificateWidget({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element {
  const state = useBlocState(useBloc(MyCertificatesGetterCubit));
  let content: React.ReactNode = null;
  switch (state.tag) {
    case 'initial':
      break;
    case 'loadInProgress':
      content = <FoldingCubeProgressBar />;
      break;
    case 'loadFailure':
      content = <CustomErrorWidget message={failureTextAsSent(state.failures)} />;
      break;
    case 'loadSuccess':
      content =
        state.myCertificates.length === 0 ? (
          <CustomErrorWidget message={Config.getString('no_certificate_yet')} />
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="certificate-list">
            {state.myCertificates.map((certificate, index) => (
              <CertificateItem
                key={certificate.id ?? `certificate-${index}`}
                certificate={certificate}
                index={index}
                onDownload={() => void download(certificate.url, locator)}
              />
            ))}
          </ScrollView>
        );
      break;
  }
  return (
    <View style={styles.column}>
      <HeaderWidget title="my_certificates_text" />
      <View style={styles.area} testID="certificate-area">
        {content}
      </View>
    </View>
  );
}

/** Opens the certificate's document; an address that is not https, or that cannot be opened, says so in the error bar. */
async function download(url: string | undefined, locator: ServiceLocator): Promise<void> {
  if (!isDownloadAddress(url)) {
    Config.showErrorMessageInFlushBar('server_error_text');
    return;
  }
  await Config.launchUrl(url, locator.get(UrlLauncher));
}

interface CertificateItemProps {
  readonly certificate: CertificateEntity;
  /** The item's place in the list, for its test ids. */
  readonly index: number;
  readonly onDownload: () => void;
}

/** One certificate: its picture in a bordered box, and under it the course's title and the download button. */
function CertificateItem({ certificate, index, onDownload }: CertificateItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={styles.item} testID={`certificate-item-${index}`}>
      <View style={styles.pictureBox}>
        <CertificatePicture />
      </View>
      <View style={styles.row}>
        <AppText style={styles.title} testID={`certificate-title-${index}`}>
          {certificate.courseDetails.title ?? ''}
        </AppText>
        <Pressable
          testID={`certificate-download-${index}`}
          accessibilityRole="button"
          accessibilityLabel={Config.getString('download_text')}
          onPress={onDownload}
          hitSlop={8}
          style={styles.download}
        >
          <FontAwesome5 name="download" solid size={22} color={theme.accentColor} />
        </Pressable>
      </View>
    </View>
  );
}

/** The certificate picture, drawn in code: a framed diploma with lines of text and a green seal. */
function CertificatePicture(): React.JSX.Element {
  return (
    <View testID={`picture:${CERTIFICATE_IMAGE}`} style={styles.picture}>
      <Svg width="100%" height="100%" viewBox="0 0 320 200" preserveAspectRatio="xMidYMid meet">
        <Rect x={10} y={10} width={300} height={180} rx={6} fill="#FFFDF6" stroke="#23CA85" strokeWidth={4} />
        <Rect x={22} y={22} width={276} height={156} rx={4} fill="none" stroke="#B7E9D3" strokeWidth={2} />
        <Rect x={95} y={42} width={130} height={12} rx={6} fill="#253D4F" />
        <Rect x={70} y={72} width={180} height={7} rx={3.5} fill="#A9B3BC" />
        <Rect x={85} y={88} width={150} height={7} rx={3.5} fill="#A9B3BC" />
        <Rect x={60} y={118} width={120} height={5} rx={2.5} fill="#CBD3D9" />
        <Rect x={60} y={132} width={90} height={5} rx={2.5} fill="#CBD3D9" />
        <Circle cx={240} cy={138} r={24} fill="#23CA85" />
        <Circle cx={240} cy={138} r={16} fill="none" stroke="#FFFFFF" strokeWidth={2} />
        <Path d="M228 160 l-6 22 l12 -6 l6 10 l4 -20 z M252 160 l6 22 l-12 -6 l-6 10 l-4 -20 z" fill="#17A872" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  area: { flex: 1 },
  list: { padding: 16 },
  item: { marginBottom: 24 },
  pictureBox: {
    borderWidth: 1,
    borderColor: VelColors.borderColor,
    borderRadius: 8,
    padding: 8,
  },
  picture: { aspectRatio: 16 / 10, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', marginRight: 12 },
  download: { padding: 4 },
});
