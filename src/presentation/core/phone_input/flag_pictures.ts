import { loadOnce } from '../../../platform/load_once';

/**
 * The flag pictures of the phone input's countries (SVG text, 3 by 2), by ISO code: the flag
 * package's table of them, one module loaded the first time a flag is drawn (in the browser a
 * chunk of the app's own bundle, fetched then; one chunk of all flags weighs less than a chunk
 * per flag). A country missing there (such as the former Netherlands Antilles, "AN") has no
 * flag picture.
 */
export type FlagPictures = Readonly<Record<string, string | undefined>>;

/** The table, loaded once; a load that fails is tried again the next time. */
export const loadFlagPictures: () => Promise<FlagPictures> = loadOnce(() =>
  import('country-flag-icons/string/3x2').then((flags) => flags as FlagPictures),
);
