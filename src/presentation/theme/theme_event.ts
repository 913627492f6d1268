import { defineUnion, fields, type UnionOf } from '../../platform/tagged_union';
import type { AppTheme } from '../core/app_themes';

export const ThemeEvent = defineUnion('ThemeEvent', {
  /** Switches to the given look and remembers it for the next start. */
  themeChanged: fields<{ theme: AppTheme }>()(['theme']),
  /** Sets whether the look follows the phone's setting (kept and stored; the look itself is left as it is). */
  autoChanged: fields<{ auto: boolean }>()(['auto']),
});
export type ThemeEvent = UnionOf<typeof ThemeEvent>;
