import { keyValueBoxes, type KeyValueBoxStore } from '../platform/key_value_box';
import { HISTORY_KEY, SEARCH_HISTORY_BOX, THEME_BOX } from '../platform/key_value_box_names';

/** Opens the app's key-value boxes at start-up. */
export class HiveService {
  /** `boxes` is the app's box store unless a test passes its own. */
  constructor(private readonly boxes: KeyValueBoxStore = keyValueBoxes) {}

  /**
   * Opens "searchHistory", then "themeBox", and seeds "history" with an empty list when it holds
   * nothing. The seeding write is not waited for; its failure is only logged.
   */
  async init(): Promise<void> {
    const historyBox = await this.boxes.openBox(SEARCH_HISTORY_BOX);
    await this.boxes.openBox(THEME_BOX);
    const history = historyBox.get(HISTORY_KEY);
    if (history === undefined || history === null) {
      historyBox.put(HISTORY_KEY, []).catch((error: unknown) => {
        console.warn('The empty search history could not be saved:', error);
      });
    }
  }
}
