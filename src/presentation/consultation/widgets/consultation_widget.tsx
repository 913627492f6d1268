import React, { useId } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ConsultationActorBloc } from '../../../application/consultation/consultation_actor/consultation_actor_bloc';
import type { ConsultationActorState } from '../../../application/consultation/consultation_actor/consultation_actor_state';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { useCurrentThemeData } from '../../core/current_theme';
import { HeaderWidget } from '../../core/header_widget';
import { showFirstFailureMessage } from '../../core/messages/request_messages';
import { Semicircule } from '../../painting/semicircule';
import { VelColors } from '../../core/vel_colors';
import { AppText } from '../../core/text/app_text';
import { ExtraVideoArea } from '../../core/media/extra_video_area';
import { StandardButtonWidget } from '../../core/widgets/standard_button_widget';
import { useAppNavigator } from '../../routes/app_navigator';
import { BookAppointmentPageArguments } from '../../routes/route_arguments';
import { Config } from '../../utils/config';
import { ConsultationPriceWidget } from './consultation_price_widget';

export interface ConsultationWidgetProps {
  readonly userPoints: number;
  readonly locator: ServiceLocator;
}

const isPriceState = (state: ConsultationActorState): boolean =>
  state.tag === 'getConsultationPriceSuccess' || state.tag === 'getConsultationPriceFailure';

/**
 * The consultation page's body, one stack over the whole screen: the points card, the video over
 * its upper part, the header, and at the bottom the price and the book button. The button is
 * always there and always works: the page does not weigh the points against the price.
 */
export function ConsultationWidget({ userPoints, locator }: ConsultationWidgetProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  const cardHeight = (height * 2) / 7;
  return (
    <View style={styles.stack} testID="consultation-widget">
      <View style={[styles.layer, { top: height / 4, height: cardHeight }]} testID="consultation-points-card">
        <PointsCardBackground width={width} height={cardHeight} />
        <View style={[styles.points, { paddingTop: height / 7 }]}>
          <AppText style={[theme.textTheme.bodyText2, styles.youHave]}>{Config.getString('you_have_text')}</AppText>
          <AppText style={[styles.pointsNumber, { color: theme.accentColor }]} testID="consultation-points">
            {`${String(userPoints)} points`}
          </AppText>
        </View>
      </View>
      <View style={[styles.layer, styles.videoLayer, { top: height / 9, height: cardHeight }]} pointerEvents="box-none">
        <ExtraVideoArea locator={locator} testID="consultation-video" />
      </View>
      <View style={styles.header}>
        <HeaderWidget title="consultation_text" />
      </View>
      <View style={[styles.layer, styles.panel, { bottom: 0, height: height / 5 }]}>
        <PriceArea />
        <StandardButtonWidget
          text="book_for_consultation_text"
          widthFactor={0.85}
          onTap={() => void navigator.replace('/book-appointment-page', BookAppointmentPageArguments({ forConsultation: true }))}
        />
      </View>
    </View>
  );
}

/**
 * The price sentence, following the two price states only: nothing before the first, the price
 * after a success, the sentence alone after a failure. A failure's first message shows once in
 * the error bar when it arrives (not again at every rebuild of the page).
 */
function PriceArea(): React.JSX.Element | null {
  const bloc = useBloc(ConsultationActorBloc);
  useBlocListener(bloc, (state) => {
    if (state.tag === 'getConsultationPriceFailure') showFirstFailureMessage(state.failures);
  });
  const state = useBlocState(bloc, (_previous, current) => isPriceState(current));
  const sentence = Config.getString('you_can_use_point_desc_text');
  switch (state.tag) {
    case 'getConsultationPriceSuccess':
      return (
        <ConsultationPriceWidget
          text={`${sentence} ${String(state.consultationPrice)} ${Config.getString('points_text').toLowerCase()}`}
        />
      );
    case 'getConsultationPriceFailure':
      return <ConsultationPriceWidget text={sentence} />;
    default:
      return null;
  }
}

/** The card's light vertical gradient with two semicircles at its right edge. */
function PointsCardBackground({ width, height }: { readonly width: number; readonly height: number }): React.JSX.Element {
  // Ids are document-wide on the web: each card names its own gradient.
  const gradientId = `points${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={VelColors.lightGradientGrey0} />
            <Stop offset="1" stopColor={VelColors.lightGradientGreen15} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
      </Svg>
      <View style={[styles.decoration, { top: height * 0.1, right: -width * 0.12 }]}>
        <Semicircule size={{ width: width * 0.35, height: height * 0.6 }} color={VelColors.green25} />
      </View>
      <View style={[styles.decoration, { bottom: height * 0.05, right: -width * 0.05 }]}>
        <Semicircule size={{ width: width * 0.2, height: height * 0.35 }} color={VelColors.lightGradientGreen15} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, right: 0 },
  videoLayer: { alignItems: 'center', justifyContent: 'flex-start' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  points: { alignItems: 'center' },
  youHave: { fontSize: 16 },
  pointsNumber: { fontSize: 30, fontWeight: '700', marginTop: 4 },
  panel: { justifyContent: 'flex-end' },
  decoration: { position: 'absolute' },
});
