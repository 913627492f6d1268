import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ContactsGetterCubit } from '../../../application/contact/contact_getter/contacts_getter_cubit';
import { PointsVideoGetterCubit } from '../../../application/wallet/points_video_getter/points_video_getter_cubit';
import type { ContactEntity } from '../../../domain/contact/contact_entity';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { UrlLauncher } from '../../../platform/url_launcher';
import { useCurrentThemeData } from '../../core/current_theme';
import { HeaderWidget } from '../../core/header_widget';
import { Semicircule } from '../../painting/semicircule';
import { VelColors } from '../../core/vel_colors';
import { AppText } from '../../core/text/app_text';
import { VideoArea } from '../../core/media/video_area';
import { Config } from '../../utils/config';
import { WhatsappIcon } from './whatsapp_icon';

export interface WalletWidgetProps {
  /** The balance the page was opened with. */
  readonly userPoints: number;
  /** Where the video players and the URL launcher come from. */
  readonly locator: ServiceLocator;
}

/** The upper area takes the screen height over 3.5, the lower one the rest less this gap. */
const BALANCE_SHARE = 1 / 3.5;
const LOWER_GAP = 20;

/**
 * The wallet's body: the balance under the header, then the video on how to get points and the
 * button that opens a WhatsApp chat with the service. It reads the page's points-video and contacts
 * holders; the balance is the one the page was given.
 */
export function WalletWidget({ userPoints, locator }: WalletWidgetProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const upperHeight = height * BALANCE_SHARE;
  return (
    <View style={styles.body}>
      <View style={[styles.upper, { height: upperHeight }]}>
        <View style={styles.decoration} pointerEvents="none">
          <View style={[styles.oval, { top: -upperHeight * 0.35, right: -width * 0.15 }]}>
            <Semicircule size={{ width: width * 0.6, height: upperHeight }} color={VelColors.green25} />
          </View>
          <View style={[styles.oval, { bottom: upperHeight * 0.04, left: -width * 0.12 }]}>
            <Semicircule size={{ width: width * 0.4, height: upperHeight * 0.7 }} color={VelColors.lightGradientGreen15} />
          </View>
        </View>
        <HeaderWidget title="my_wallet_text" />
        <View style={styles.balance} testID="wallet-balance-area">
          <AppText style={styles.youHave}>{Config.getString('you_have_text')}</AppText>
          <AppText testID="wallet-balance" style={[styles.points, { color: theme.accentColor }]}>
            {`${String(userPoints)} points`}
          </AppText>
        </View>
      </View>
      <View style={[styles.lower, { height: height * (1 - BALANCE_SHARE) - LOWER_GAP }]}>
        <View style={styles.section}>
          <AppText style={styles.heading}>{Config.getString('how_to_get_points_text').toUpperCase()}</AppText>
          <PointsVideoArea locator={locator} />
        </View>
        <View style={[styles.section, styles.contactSection]}>
          <AppText style={[styles.pointsUse, { width: width / 2 }]}>
            {Config.getString('You_can_use_points_to_access_restricted_contents_text')}
          </AppText>
          <ContactButton locator={locator} />
        </View>
      </View>
    </View>
  );
}

/** The video on how to get points, on the page's points-video holder (see `VideoArea`). */
function PointsVideoArea({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element | null {
  const cubit = useBloc(PointsVideoGetterCubit);
  return (
    <VideoArea holder={cubit} videoUrlOf={(success) => success.pointsVideo.url} name="points video" locator={locator} testID="wallet-video" />
  );
}

/** The chat number of a contact: its dialling prefix and its number, joined as they are. */
function chatNumberOf(contact: ContactEntity): string {
  return `${contact.country ?? ''}${contact.phoneNumber ?? ''}`;
}

/**
 * The contact button, on the contacts holder: a spinner in place of the icon while the contacts
 * load; a tap opens the chat with the first contact once they have arrived, and does nothing before,
 * after a failure, or when there is no contact (or it has no number).
 */
function ContactButton({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element {
  const state = useBlocState(useBloc(ContactsGetterCubit));
  const number = state.tag === 'loadSuccess' && state.contacts.length > 0 ? chatNumberOf(state.contacts[0]!) : '';
  const onTap = number === '' ? undefined : () => void Config.launchWhatsapp(number, locator.get(UrlLauncher));
  return <ContactPill onTap={onTap} isLoading={state.tag === 'loadInProgress'} />;
}

/** The green pill, half the screen wide: the WhatsApp mark (or a spinner) and "contact us". */
function ContactPill({ onTap, isLoading }: { readonly onTap?: () => void; readonly isLoading: boolean }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const label = Config.getString('contact_us_text').toUpperCase();
  return (
    <Pressable
      testID="wallet-contact-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading }}
      onPress={onTap}
      style={[styles.pill, { width: width / 2, backgroundColor: theme.accentColor }]}
    >
      <View style={styles.iconPlace}>
        {isLoading ? (
          <ActivityIndicator testID="wallet-contact-loading" size="small" color="#FFFFFF" />
        ) : (
          <WhatsappIcon size={22} color="#FFFFFF" />
        )}
      </View>
      <AppText style={styles.pillLabel} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  upper: { overflow: 'hidden' },
  decoration: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  oval: { position: 'absolute' },
  balance: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  youHave: { fontSize: 16 },
  points: { fontSize: 32, fontWeight: '700', marginTop: 4 },
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  section: { alignItems: 'center', paddingHorizontal: 16 },
  contactSection: { paddingBottom: 16 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  pointsUse: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    paddingVertical: 12,
    paddingHorizontal: 12,
    boxShadow: `0px 7px 12px 0px ${VelColors.green25}`,
  },
  iconPlace: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  pillLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
