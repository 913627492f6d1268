/*
 * Draws one consultation as a card and turns its two buttons into actions. The call button hands
 * the link to the URL launcher, while the attach button only adds an event to the image holder;
 * picking and uploading go on outside the card. Progress comes back by another way, the
 * running-upload context, whose id is compared with the card's own. The card therefore keeps no
 * state and can be unmounted by the list without losing an upload.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageActorBloc } from '../../../application/image/image_actor/image_actor_bloc';
import { ImageActorEvent } from '../../../application/image/image_actor/image_actor_event';
import type { ConsultationEntity } from '../../../domain/consultation/consultation_entity';
import { useBloc } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { UrlLauncher } from '../../../platform/url_launcher';
import { useCurrentThemeData } from '../../core/current_theme';
import { consultationDayText, workingHoursText } from '../../core/text/slot_texts';
import { VelColors } from '../../core/vel_colors';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { Config } from '../../utils/config';
import { isWebAddress } from '../../utils/web_address';
import { AttachImagesWidget } from './attach_images_widget';
import { useRunningUpload } from './running_upload';
import { VelmoraPicture } from './velmora_picture';

/**
 * A fixed colour, unlike the card's other icons, which follow the theme's accent colour.
 */
const VIDEO_ORANGE = '#FF9800';

export interface ConsultationListItemProps {
  readonly consultation: ConsultationEntity;
  /** Where the URL launcher comes from. */
  readonly locator: ServiceLocator;
}

/**
 * One consultation on its card: the doctor, the consultation's day (its UTC calendar day, as the
 * back end's time names it) and time, the video-call button and the attach button. The call opens
 * only a web (http or https) link; until the back end has set one, the card says the link is not
 * available yet and the button does nothing.
 */
export function ConsultationListItem({ consultation, locator }: ConsultationListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  // The card sends to this holder but does not listen to it, so one pick is not handled once per
  // visible card.
  const images = useBloc(ImageActorBloc);
  // A context read renders the card again when the running upload changes, even if the list itself
  // sees no change in its items.
  const uploadingId = useRunningUpload();
  // A consultation without an id falls back to the empty text. The attach widget counts an empty
  // uploading id as no upload, so such a card shows no progress bar.
  const id = consultation.id ?? '';
  const link = consultation.zoomLink;
  // This one result decides the label, the disabled flag and the press handler, so the three
  // cannot disagree. A missing link and one that is not a web address look the same to the user.
  const linkAvailable = isWebAddress(link);
  // The base style comes first in each style array below, so the card's own sizes and weights win
  // over the theme's.
  const textStyle = theme.textTheme.bodyText2;
  // The launcher is fetched from the locator inside the press handler, so drawing a card does not
  // need one.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={`consultation-list-item-${id}`}>
      <View style={styles.upper}>
        <VelmoraPicture />
        <View style={styles.details}>
          <AppText style={[textStyle, styles.title]}>{Config.getString('consultation_with_velmora_text')}</AppText>
          <View style={styles.line}>
            <FontAwesome5 name="calendar" solid size={14} color={theme.accentColor} />
            <AppText style={[textStyle, styles.lineText]} testID={`consultation-date-${id}`}>
              {consultationDayText(consultation.date)}
            </AppText>
          </View>
          <View style={styles.line}>
            <FontAwesome5 name="clock" solid size={14} color={theme.accentColor} />
            <AppText style={[textStyle, styles.lineText]} testID={`consultation-time-${id}`}>
              {workingHoursText(consultation.workingHours)}
            </AppText>
          </View>
        </View>
      </View>
      <View style={[styles.lower, { borderColor: VelColors.borderColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !linkAvailable }}
          disabled={!linkAvailable}
          onPress={linkAvailable ? () => void Config.launchUrl(link, locator.get(UrlLauncher)) : undefined}
          style={[styles.call, { borderRightColor: VelColors.borderColor }]}
          testID={`consultation-call-${id}`}
        >
          <FontAwesome5 name="video" solid size={16} color={VIDEO_ORANGE} />
          <AppText numberOfLines={2} style={[textStyle, styles.callLabel]}>
            {Config.getString(linkAvailable ? 'start_a_video_call_text' : 'link_not_available_yet_text')}
          </AppText>
        </Pressable>
        <AttachImagesWidget
          consultationId={id}
          uploadingId={uploadingId}
          onAttach={(consultationId) => images.add(ImageActorEvent.selectMultiImage({ consultationId }))}
        />
      </View>
    </View>
  );
}

/**
 * The call part has flex 6 and the attach widget's area flex 4, so the lower row splits at roughly
 * 60 to 40; changing one shifts the other. The line between them is the call part's right border.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 16, padding: 12 },
  upper: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { fontSize: 13, marginLeft: 8 },
  lower: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, marginTop: 12 },
  call: { flex: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 12, borderRightWidth: 1 },
  callLabel: { fontSize: 13, marginLeft: 6, flexShrink: 1 },
});
