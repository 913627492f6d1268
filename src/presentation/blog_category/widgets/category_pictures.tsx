import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A heart held by a green leaf: staying healthy. */
function StayHealthyPicture(): React.JSX.Element {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" preserveAspectRatio="xMidYMid meet">
      <Path d="M24 41 9.5 27.2C4.6 22.5 5.3 14.6 11 11.4c4.2-2.4 9.2-1.2 13 2.8 3.8-4 8.8-5.2 13-2.8 5.7 3.2 6.4 11.1 1.5 15.8z" fill="#FF6B6B" />
      <Path d="M31 30c0-8 5-13 12-14-1 8-5 13-12 14z" fill="#23CA85" />
      <Path d="M31 30c3-4 6-7 10-11" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A clipboard with a medical cross: health problems. */
function HealthProblemsPicture(): React.JSX.Element {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" preserveAspectRatio="xMidYMid meet">
      <Rect x={9} y={7} width={30} height={36} rx={4} fill="#4D9DE0" />
      <Rect x={17} y={4} width={14} height={7} rx={2} fill="#2E6FA7" />
      <Rect x={13} y={13} width={22} height={26} rx={2} fill="#FFFFFF" />
      <Path d="M21.5 18h5v5h5v5h-5v5h-5v-5h-5v-5h5z" fill="#FF6B6B" />
      <Circle cx={24} cy={7.5} r={1.5} fill="#FFFFFF" />
    </Svg>
  );
}

/** A pulse line across a rounded screen: the health trackers. */
function TrackerPicture(): React.JSX.Element {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" preserveAspectRatio="xMidYMid meet">
      <Rect x={6} y={9} width={36} height={30} rx={6} fill="#23CA85" />
      <Path d="M10 25h7l3-7 5 13 4-9 2 3h7" stroke="#FFFFFF" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A speech bubble holding a medical cross: a consultation with the doctor. */
function ConsultationPicture(): React.JSX.Element {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" preserveAspectRatio="xMidYMid meet">
      <Path d="M8 8h32a4 4 0 0 1 4 4v19a4 4 0 0 1-4 4H20l-9 7v-7H8a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4z" fill="#4D9DE0" />
      <Path d="M21.5 13h5v5h5v5h-5v5h-5v-5h-5v-5h5z" fill="#FFFFFF" />
    </Svg>
  );
}

/** An open book with a play mark: the courses. */
function CoursePicture(): React.JSX.Element {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" preserveAspectRatio="xMidYMid meet">
      <Path d="M4 11c7-2 14-1 20 3v25c-6-4-13-5-20-3z" fill="#FFB347" />
      <Path d="M44 11c-7-2-14-1-20 3v25c6-4 13-5 20-3z" fill="#F39C12" />
      <Path d="M30 20v10l8-5z" fill="#FFFFFF" />
    </Svg>
  );
}

/** A calendar page with a tick: the health plans. */
function HealthPlanPicture(): React.JSX.Element {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" preserveAspectRatio="xMidYMid meet">
      <Rect x={7} y={10} width={34} height={31} rx={4} fill="#FF6B6B" />
      <Rect x={7} y={17} width={34} height={24} rx={2} fill="#FFFFFF" />
      <Rect x={14} y={6} width={4} height={9} rx={2} fill="#C0392B" />
      <Rect x={30} y={6} width={4} height={9} rx={2} fill="#C0392B" />
      <Path d="M16 29l5 5 11-11" stroke="#23CA85" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The pictures of the category tiles, by SVG asset path. They are drawn in code, so the bundle
 * needs no picture files for them.
 */
const categoryPictures: Readonly<Record<string, () => React.JSX.Element>> = Object.freeze({
  'assets/svg/stay_healthy_icon.svg': StayHealthyPicture,
  'assets/svg/health_problems_icon.svg': HealthProblemsPicture,
  // The main page's other four tiles.
  'assets/svg/tracker_icon.svg': TrackerPicture,
  'assets/svg/consultation_icon.svg': ConsultationPicture,
  'assets/svg/course_icon.svg': CoursePicture,
  'assets/svg/health_plan_icon.svg': HealthPlanPicture,
});

/** The picture of an asset path, filling its box; nothing for a path without a picture. */
export function CategoryPicture({ path }: { readonly path: string }): React.JSX.Element | null {
  const Picture = categoryPictures[path];
  return Picture === undefined ? null : <Picture />;
}
