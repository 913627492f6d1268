import { Appearance } from 'react-native';

/** The phone's light or dark appearance. */
export type Brightness = 'light' | 'dark';

/** The phone's appearance setting, as it changes. */
export interface PlatformBrightness {
  /**
   * Calls `listener` with each new appearance of the phone (not with the current one); returns the
   * function that removes the listener. A change to no stated appearance is not reported.
   */
  onChange(listener: (brightness: Brightness) => void): () => void;
}

/** The appearance as React Native reports it. */
export const appearanceBrightness: PlatformBrightness = {
  onChange(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      if (colorScheme === 'light' || colorScheme === 'dark') listener(colorScheme);
    });
    return () => subscription.remove();
  },
};
