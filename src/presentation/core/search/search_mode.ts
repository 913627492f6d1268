import { useState } from 'react';
import { useEntranceAnimation, type EntranceAnimation } from '../motion/entrance_animation';

export interface SearchMode {
  /** Whether the view shows its floating search bar instead of its ordinary header. */
  readonly on: boolean;
  /** The entrance of whatever the last switch brought in. */
  readonly entrance: EntranceAnimation;
  /** Turns the search on or off, playing the entrance again. */
  readonly switchTo: (on: boolean) => void;
}

/** The search mode of a list view: off at first; every switch replays the entrance animation. */
export function useSearchMode(): SearchMode {
  const [on, setOn] = useState(false);
  const entrance = useEntranceAnimation();
  const switchTo = (next: boolean): void => {
    setOn(next);
    entrance.restart();
  };
  return { on, entrance, switchTo };
}
