import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { UserActorBloc } from '../../../application/user/user_actor/user_actor_bloc';
import type { ILastestItemReader } from '../../../domain/lastest_items/i_lastest_item_reader';
import { useBloc } from '../../../platform/bloc_react';
import type { PlatformBrightness } from '../../../platform/platform_brightness';
import type { ServiceLocator } from '../../../platform/service_locator';
import { localeTag } from '../../../platform/translations';
import { AppTheme } from '../../core/app_themes';
import { useCurrentThemeData } from '../../core/current_theme';
import { useShownUser } from '../../core/account/shown_user';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { ShrinkToFitText } from '../../core/text/shrink_to_fit_text';
import { ThemeBloc } from '../../theme/theme_bloc';
import { ThemeEvent } from '../../theme/theme_event';
import { Config } from '../../utils/config';
import { LastestItemsRow } from './lastest_items_row';
import { MainHomeMotivationCard } from './main_home_motivation_card';
import { SunPicture } from './main_home_pictures';
import { MainHomeTiles } from './main_home_tiles';

/** The greeting's translation key for an hour of the day (0 to 23). */
export function greetingKeyOf(hour: number): string {
  if (hour < 5) return 'good_night_text';
  if (hour < 12) return 'good_morning_text';
  if (hour < 17) return 'good_afternoon_text';
  if (hour < 22) return 'good_evening_text';
  return 'good_night_text';
}

/** Whether the greeting shows the night icon (from noon until 4:59) rather than the sun. */
export function showsNightIcon(hour: number): boolean {
  return hour >= 12 || hour < 5;
}

/** The day as the greeting shows it: the month's full name, the day and the year ("December 22, 2026" in en-US). */
export function greetingDateText(date: Date, locale: string = localeTag(Config.defaultLanguage.toLocale())): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

/** From this screen width on, the tiles take a smaller share of the page (one row of six). */
const WIDE_SCREEN = 600;
const GREETING_ICON_SIZE = 32;

export interface GreetingWidgetProps {
  /** The user's name; absent before the user is loaded. */
  readonly name?: string;
  readonly date: string;
}

/**
 * The greeting by the hour of the phone's clock, read at every build, with the user's name when
 * known, a moon or the sun beside it, and the day under it.
 */
export function GreetingWidget({ name, date }: GreetingWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const hour = new Date().getHours();
  const greeting = Config.getString(greetingKeyOf(hour));
  const text = name === undefined ? greeting : `${greeting} ${name}!`;
  return (
    <View style={styles.greeting} testID="greeting-widget">
      <View style={styles.greetingLine}>
        <View style={styles.greetingText}>
          <ShrinkToFitText testID="greeting-text" minimumFontSize={10} style={[theme.primaryTextTheme.bodyText2, styles.greetingFont]}>
            {text}
          </ShrinkToFitText>
        </View>
        <View style={styles.greetingIcon}>
          {showsNightIcon(hour) ? (
            <FontAwesome5
              name="cloud-moon"
              solid
              size={GREETING_ICON_SIZE * 0.8}
              color={theme.primaryTextTheme.bodyText2.color}
              testID="greeting-night"
            />
          ) : (
            <SunPicture size={GREETING_ICON_SIZE} />
          )}
        </View>
      </View>
      <ShrinkToFitText testID="greeting-date" minimumFontSize={8} style={[theme.primaryTextTheme.bodyText2, styles.date]}>
        {date}
      </ShrinkToFitText>
    </View>
  );
}

/** The app's theme holder, provided above every page of the app (none around a page shown alone). */
function useAppThemeHolder(): ThemeBloc | null {
  try {
    return useBloc(ThemeBloc);
  } catch {
    return null;
  }
}

export interface MainHomeWidgetProps {
  readonly reader: ILastestItemReader;
  readonly brightness: PlatformBrightness;
  /** Where the audio controls take their players from. */
  readonly locator?: ServiceLocator;
}

/**
 * The dashboard of the main page: the greeting, the motivations card, the tiles and the latest
 * items. While it is shown, a change of the phone's appearance switches the app's theme to match.
 */
export function MainHomeWidget({ reader, brightness, locator }: MainHomeWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const { width } = useWindowDimensions();
  const [date] = useState(() => greetingDateText(new Date()));
  const { user } = useShownUser(useBloc(UserActorBloc));
  const themeHolder = useAppThemeHolder();

  // Installed with the dashboard and removed with it.
  useEffect(() => {
    if (themeHolder === null) return;
    return brightness.onChange((now) =>
      themeHolder.add(ThemeEvent.themeChanged({ theme: now === 'light' ? AppTheme.LightMode : AppTheme.DarkMode })),
    );
  }, [brightness, themeHolder]);

  return (
    <View style={styles.dashboard} testID="main-home-widget">
      <GreetingWidget name={user?.name} date={date} />
      <View style={styles.motivations}>
        <MainHomeMotivationCard locator={locator} />
      </View>
      <View style={{ flex: width < WIDE_SCREEN ? 9 : 4 }} testID="main-home-tiles-band">
        <MainHomeTiles width={width} user={user} />
      </View>
      <AppText style={[theme.primaryTextTheme.bodyText2, styles.heading]}>{Config.getString('what_new_text')}</AppText>
      <View style={styles.lastest}>
        <LastestItemsRow reader={reader} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dashboard: { flex: 1 },
  greeting: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  greetingLine: { flexDirection: 'row', alignItems: 'center' },
  greetingText: { flex: 4 },
  greetingFont: { fontSize: 24, fontWeight: '800' },
  greetingIcon: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  date: { fontSize: 14, opacity: 0.7 },
  motivations: { flex: 5 },
  heading: { fontSize: 18, fontWeight: '800', textAlign: 'left', paddingHorizontal: 16, paddingVertical: 4 },
  lastest: { flex: 6 },
});
