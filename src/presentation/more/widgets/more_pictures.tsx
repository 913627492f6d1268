/*
 * Draws the more menu's entry pictures as vector shapes, looked up by asset path. The paths are
 * plain lookup keys here and no file is read, so a key has to match the `picture` string in
 * `MORE_ENTRIES` letter for letter. `MoreListItem` hands the path to `MorePicture`, which finds
 * the drawing function in the table and renders it inside a shared `Svg` frame. An entry can reuse
 * a drawing: the courses and the certificates both name the `more_courses_icon.png` key.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Outline and solid details. The drawings take their colours from these two constants and not from
 * the theme, so they look the same in light and dark mode.
 */
const GREEN = '#23CA85';
const LIGHT = '#BDF0DA';

// The pictures of the menu's entries on a 24 × 24 grid, drawn in code so that the bundle needs no
// image files for them: a light fill under a green outline.
const pictures: Readonly<Record<string, () => React.JSX.Element>> = Object.freeze({
  'assets/icons/wallet_icon.png': () => (
    <>
      <Rect x={2} y={6} width={20} height={14} rx={2} fill={LIGHT} stroke={GREEN} strokeWidth={1.6} />
      <Path d="M5 6l10-3.5 1.5 3.5" fill="none" stroke={GREEN} strokeWidth={1.6} strokeLinejoin="round" />
      <Rect x={15} y={11} width={7} height={4} rx={1} fill={GREEN} />
    </>
  ),
  'assets/icons/plans_icon.png': () => (
    <>
      <Rect x={4} y={3} width={16} height={19} rx={2} fill={LIGHT} stroke={GREEN} strokeWidth={1.6} />
      <Rect x={8} y={1.5} width={8} height={4} rx={1} fill={GREEN} />
      <Path d="M8 10h8M8 14h8M8 18h5" stroke={GREEN} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  'assets/icons/more_courses_icon.png': () => (
    <>
      <Path d="M12 4L1.5 9 12 14l10.5-5z" fill={LIGHT} stroke={GREEN} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M6 11.5V17c0 1.5 2.7 3 6 3s6-1.5 6-3v-5.5" fill="none" stroke={GREEN} strokeWidth={1.6} />
      <Path d="M21 9.5v6" stroke={GREEN} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  'assets/icons/favourite_icon.png': () => (
    <Path
      d="M12 20.5l-1.3-1.2C5.6 14.7 2.5 11.9 2.5 8.4 2.5 5.6 4.7 3.5 7.4 3.5c1.8 0 3.5.9 4.6 2.3 1.1-1.4 2.8-2.3 4.6-2.3 2.7 0 4.9 2.1 4.9 4.9 0 3.5-3.1 6.3-8.2 10.9z"
      fill={LIGHT}
      stroke={GREEN}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
  ),
  'assets/icons/motivations_icon.png': () => (
    <>
      <Rect x={2} y={3} width={20} height={15} rx={3} fill={LIGHT} stroke={GREEN} strokeWidth={1.6} />
      <Path d="M7 18l-1 4 5-4" fill={LIGHT} stroke={GREEN} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={8.5} cy={10.5} r={1.8} fill={GREEN} />
      <Circle cx={14.5} cy={10.5} r={1.8} fill={GREEN} />
    </>
  ),
  'assets/icons/life_style_icon.png': () => (
    <>
      <Path d="M4 20C4 10 10 4 21 3c0 11-6 17-15 17z" fill={LIGHT} stroke={GREEN} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M4 20c4-6 8-9.5 12-12" fill="none" stroke={GREEN} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  'assets/icons/appointments_icon.png': () => (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={2} fill={LIGHT} stroke={GREEN} strokeWidth={1.6} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={GREEN} strokeWidth={1.6} strokeLinecap="round" />
      <Rect x={7} y={13} width={4} height={4} rx={0.5} fill={GREEN} />
    </>
  ),
  'assets/icons/info_icon.png': () => (
    <>
      <Circle cx={12} cy={12} r={9.5} fill={LIGHT} stroke={GREEN} strokeWidth={1.6} />
      <Circle cx={12} cy={7.5} r={1.3} fill={GREEN} />
      <Path d="M12 11v6.5" stroke={GREEN} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
});

/** The picture of a menu entry by its asset path, 24 by 24 (an empty place for a path without one). */
export function MorePicture({ path }: { readonly path: string }): React.JSX.Element {
  // A path without a drawing gives undefined at run time, although the record's type promises a
  // function; the check below relies on that. The capital letter matters too: JSX would take a
  // lower-case name for a built-in element instead of this variable.
  const Picture = pictures[path];
  // The outer view is rendered even without a drawing, so the place keeps its size. Its testID is
  // there in both cases, so finding `picture:<path>` in a test does not prove that something was
  // drawn.
  return (
    <View style={styles.picture} testID={`picture:${path}`}>
      {Picture === undefined ? null : (
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Picture />
        </Svg>
      )}
    </View>
  );
}

/**
 * The same 24 as the `Svg` size and its view box, so one grid unit is one layout unit and a 1.6
 * stroke is drawn 1.6 wide. Change the three together.
 */
const styles = StyleSheet.create({
  picture: { width: 24, height: 24 },
});
