import { Bloc } from '../../platform/bloc';
import { keyValueBoxes, type KeyValueBox, type KeyValueBoxStore } from '../../platform/key_value_box';
import { THEME_BOX } from '../../platform/key_value_box_names';
import { AppTheme, appThemeData } from '../core/app_themes';
import type { ThemeEvent } from './theme_event';
import { AUTO_THEME_KEY, THEME_KEY, ThemeState } from './theme_state';

/**
 * The app's look. Starts in the look stored in "themeBox" (opened at start-up) and stores every
 * switch there, without waiting for the write.
 */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  private readonly themeBox: KeyValueBox;

  /** `boxes` is the app's box store unless a test passes its own. */
  constructor(boxes: KeyValueBoxStore = keyValueBoxes) {
    super(ThemeState.initial(boxes.box(THEME_BOX)));
    this.themeBox = boxes.box(THEME_BOX);

    this.on('themeChanged', (event, emit) => {
      emit(this.state.copyWith({ theme: appThemeData[event.theme] }));
      this.store(THEME_KEY, event.theme === AppTheme.DarkMode);
    });
    this.on('autoChanged', (event, emit) => {
      emit(this.state.copyWith({ auto: event.auto }));
      this.store(AUTO_THEME_KEY, event.auto);
    });
  }

  private store(key: string, value: boolean): void {
    this.themeBox.put(key, value).catch((error: unknown) => {
      console.warn(`The theme choice "${key}" could not be saved:`, error);
    });
  }
}
