import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ExtraVideoGetterCubit } from '../../../application/extra_video/extra_video_getter/extra_video_getter_cubit';
import { useBloc } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { VideoArea } from './video_area';

/** The kind of the introductory video of the consultation and appointments pages. */
export const CONSULTATION_VIDEO_KIND = 'CONSULTATION_VIDEO';

export interface ExtraVideoAreaProps {
  /** Where the video players come from. */
  readonly locator: ServiceLocator;
  readonly testID?: string;
  /** What the video is, in the log lines. */
  readonly name?: string;
  /** Added to the player's box; a small margin unless told. */
  readonly style?: StyleProp<ViewStyle>;
}

/** The introductory video of a page, on the page's `ExtraVideoGetterCubit` (see `VideoArea`). */
export function ExtraVideoArea({
  locator,
  testID = 'extra-video',
  name = 'introductory video',
  style = styles.video,
}: ExtraVideoAreaProps): React.JSX.Element | null {
  const cubit = useBloc(ExtraVideoGetterCubit);
  return (
    <VideoArea
      holder={cubit}
      videoUrlOf={(success) => success.extraVideo.video}
      name={name}
      locator={locator}
      testID={testID}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  video: { margin: 4 },
});
