/*
 * Lays out the page body and ties three things together while it is mounted: a paging controller,
 * the consultations holder that answers it, and the consultation actor whose outcomes become
 * messages. A page key travels from the controller through usePagedHolder to getMyConsultations,
 * and the holder's states come back through standardPagedAnswer to the controller that the list
 * draws from. The entrance animation is independent of the loading and runs once for each mount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ConsultationActorBloc } from '../../../application/consultation/consultation_actor/consultation_actor_bloc';
import { MyConsultationsGetterCubit } from '../../../application/consultation/my_consultations_getter/my_consultations_getter_cubit';
import type { ConsultationEntity } from '../../../domain/consultation/consultation_entity';
import { useBloc, useBlocListener } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { useCurrentThemeData } from '../../core/current_theme';
import { HeaderWidget } from '../../core/header_widget';
import { standardPagedAnswer, usePagedHolder } from '../../core/lists/paged_holder';
import { PagingController } from '../../core/lists/paging_controller';
import { showFirstFailureMessage } from '../../core/messages/request_messages';
import { AppText } from '../../core/text/app_text';
import { ExtraVideoArea } from '../../core/media/extra_video_area';
import { Config } from '../../utils/config';
import { TabBarViewMyConsultationWidget } from './tab_bar_view_my_consultation_widget';

const ENTRY_MS = 1000;
/**
 * React Native's web target has no native animation driver, so the animation runs in JavaScript
 * there. Elsewhere the native driver can take it, because opacity and transform are properties it
 * supports; a layout property such as height would not be.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The appointments page's body: the header, the introductory video, the one tab and the user's
 * consultations under it, which fade in while sliding up into place. Every page the list asks for
 * goes to the consultations holder; an upload's outcome shows in the message bar (the list is not
 * loaded again after an upload).
 */
export function AppointmentWidget({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element {
  // Read through the hook, so a rotation or a resized window renders again and the tab strip stays
  // at half the width: 400 gives 200.
  const { width } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const consultationsCubit = useBloc(MyConsultationsGetterCubit);
  const actions = useBloc(ConsultationActorBloc);
  // The initialiser function runs on the first render only. A controller built directly in the
  // body would be a new one on each render, cut off from the list's pages.
  const [controller] = useState(() => new PagingController<ConsultationEntity>());
  // This component creates the controller and so disposes of it at unmount; the list below only
  // borrows it.
  useEffect(() => () => controller.dispose(), [controller]);

  // The request's promise is dropped on purpose: the answer arrives as a state of the holder,
  // which answerOf turns into a page.
  usePagedHolder(controller, consultationsCubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.consulations),
    requestPage: (key) => void consultationsCubit.getMyConsultations(key),
  });

  useBlocListener(actions, (state) => {
    if (state.tag === 'updateAttachmentsSuccess') Config.showSuccessMessageInFlushBar('images_uploaded_successfully_text');
    else if (state.tag === 'updateAttachmentsFailure') showFirstFailureMessage(state.failures);
  });

  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Still for the first 0.375 of the second, then eased in over the rest.
    const animation = Animated.sequence([
      Animated.delay(ENTRY_MS * 0.375),
      Animated.timing(entrance, { toValue: 1, duration: ENTRY_MS * 0.625, easing: Easing.ease, useNativeDriver }),
    ]);
    animation.start();
    // Stopping at unmount ends the sequence even when it is still in its delay.
    return () => animation.stop();
  }, [entrance]);
  // One value drives both effects: at 0 the list is transparent and 100 lower, at 0.5 half opaque
  // and 50 lower, at 1 opaque and in place.
  const rise = entrance.interpolate({ inputRange: [0, 1], outputRange: [100, 0] });

  return (
    <View style={styles.body} testID="appointment-widget">
      <HeaderWidget title="my_appointments_text" />
      <ExtraVideoArea locator={locator} testID="appointment-video" />
      <View style={[styles.tabBar, { width: width / 2 }]} accessibilityRole="tablist">
        <View accessibilityRole="tab" aria-selected style={[styles.tab, { borderBottomColor: theme.accentColor }]} testID="appointment-tab">
          <AppText style={[styles.tabLabel, { color: theme.accentColor }]}>{Config.getString('my_consultation_text')}</AppText>
        </View>
      </View>
      <Animated.View style={[styles.body, { opacity: entrance, transform: [{ translateY: rise }] }]}>
        <TabBarViewMyConsultationWidget controller={controller} locator={locator} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  tabBar: { alignSelf: 'center', flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  tabLabel: { fontSize: 14, fontWeight: '700' },
});
