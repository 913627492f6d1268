import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { KeyValueBox } from '../../platform/key_value_box';
import { AppTheme, appThemeData, type AppThemeData } from '../core/app_themes';

/** Keys of the box "themeBox". */
export const THEME_KEY = 'themeKey';
export const AUTO_THEME_KEY = 'autoThemeKey';

const ThemeStateRecord = defineRecord<{ theme: AppThemeData; auto: boolean }>()('ThemeState', ['theme', 'auto']);

export const ThemeState = Object.assign(ThemeStateRecord, {
  /**
   * The look stored in the theme box: dark when "themeKey" holds true, light otherwise (also when
   * nothing is stored yet); `auto` is "autoThemeKey", false when absent.
   */
  initial(themeBox: KeyValueBox): ThemeState {
    const dark = themeBox.get(THEME_KEY) === true;
    return ThemeStateRecord({
      theme: appThemeData[dark ? AppTheme.DarkMode : AppTheme.LightMode],
      auto: themeBox.get(AUTO_THEME_KEY) === true,
    });
  },
});
export type ThemeState = RecordOf<typeof ThemeStateRecord>;
