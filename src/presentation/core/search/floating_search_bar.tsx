import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { SearchHistoryActorBloc } from '../../../application/search/search_history_actor/search_history_actor_bloc';
import { useCurrentThemeData } from '../current_theme';
import { LineIcon } from '../icons/line_icons';
import { SearchHistoryBar, type SearchHistoryBarOptions } from './search_history_bar';
import { AppText } from '../text/app_text';
import { fieldInputStyle } from '../account/field_input_style';

/** How long the bar takes to open and to close. */
export const SEARCH_BAR_TRANSITION_MS = 500;
/** How far below the bar's top its body starts, so that the closed bar does not cover its first row. */
export const SEARCH_BAR_BODY_TOP = 70;

const BAR_HEIGHT = 48;
const BAR_MARGIN = 8;
// Scrolling down this far slides the closed bar out of view.
const HIDE_DISTANCE = BAR_HEIGHT + 2 * BAR_MARGIN;
const SUGGESTION_ROW_HEIGHT = 56;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The search-history side of a page's search bar, made once and kept as long as the page: the
 * title and the history rows live here, so a bar that the page takes away and shows again keeps
 * them. The options are read afresh at every render (the search runs on the page's current tab).
 *
 *   const search = useSearchHistoryBar(useBloc(SearchHistoryActorBloc), {
 *     loadHistoryOnStart: false,
 *     searchOnHistoryTap: true,
 *     onSearch: (term) => currentList.search(term),
 *   });
 *   <FloatingSearchBar search={search}>{lists}</FloatingSearchBar>
 */
export function useSearchHistoryBar(historyBloc: SearchHistoryActorBloc, options: SearchHistoryBarOptions): SearchHistoryBar {
  const [bar] = useState(() => new SearchHistoryBar(historyBloc, options));
  useLayoutEffect(() => {
    bar.setOptions(options);
  });
  useEffect(() => {
    bar.start(historyBloc);
    return () => bar.stop();
  }, [bar, historyBloc]);
  return bar;
}

/** Follows the scrolling of the bar's body: the closed bar slides away as the body scrolls down. */
class ScrollFollower {
  readonly offset = new Animated.Value(0);
  #hidden = 0;
  #lastY = 0;
  enabled = true;

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    const delta = y - this.#lastY;
    this.#lastY = y;
    if (!this.enabled) return;
    const hidden = y <= 0 ? 0 : Math.min(HIDE_DISTANCE, Math.max(0, this.#hidden + delta));
    if (hidden === this.#hidden) return;
    this.#hidden = hidden;
    this.offset.setValue(0 - hidden);
  };

  show(): void {
    this.#hidden = 0;
    this.offset.setValue(0);
  }
}

type ScrollReporter = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
const SearchBarScrollContext = createContext<ScrollReporter | null>(null);

/** The scroll handler of the floating search bar around the calling list, if there is one. */
export function useSearchBarScrollReporter(): ScrollReporter | null {
  return useContext(SearchBarScrollContext);
}

export interface FloatingSearchBarProps {
  readonly search: SearchHistoryBar;
  /** The bar's standard action: a search icon that opens or closes it, a clear icon while a query is typed. */
  readonly searchToClearAction?: boolean;
  /** A cross shown while the bar is closed, which leaves the search (the page's search mode). */
  readonly onClose?: () => void;
  /** The view under the bar (the lists), set `bodyTop` below the bar's top. */
  readonly children?: ReactNode;
  readonly bodyTop?: number;
  readonly testID?: string;
}

type Phase = 'closed' | 'open' | 'closing';

/**
 * The floating search bar over a page's lists. Closed, it shows its title (the last term, or
 * "Search"); a tap opens it to a query field with the suggestion panel under it: "Start searching"
 * while there is neither a query nor a history row, the typed-query row while only the query is
 * there, else the history rows with their clear icons. Closing (also by a tap beside the bar or
 * the back button) empties the query. The lists in its body report their scrolling to it.
 */
export function FloatingSearchBar(props: FloatingSearchBarProps): React.JSX.Element {
  const { search, searchToClearAction = false, onClose, bodyTop = SEARCH_BAR_BODY_TOP } = props;
  const theme = useCurrentThemeData();
  const { title, history } = useSyncExternalStore(search.subscribe, () => search.state, () => search.state);
  const [phase, setPhase] = useState<Phase>('closed');
  const [query, setQuery] = useState('');
  const [openness] = useState(() => new Animated.Value(0));
  const [follower] = useState(() => new ScrollFollower());
  const input = useRef<TextInput>(null);
  const isOpen = phase === 'open';

  const changeQuery = (text: string): void => {
    setQuery(text);
    search.queryChanged(text);
  };

  const open = (): void => {
    if (isOpen) return;
    setPhase('open');
    follower.enabled = false;
    follower.show();
    Animated.timing(openness, {
      toValue: 1,
      duration: SEARCH_BAR_TRANSITION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  };

  const close = (): void => {
    if (!isOpen) return;
    if (query !== '') changeQuery('');
    Keyboard.dismiss();
    setPhase('closing');
    Animated.timing(openness, {
      toValue: 0,
      duration: SEARCH_BAR_TRANSITION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start(({ finished }) => {
      if (!finished) return;
      follower.enabled = true;
      setPhase((current) => (current === 'closing' ? 'closed' : current));
    });
  };

  // The back button closes the open bar before it leaves the page.
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen]);

  const textColour = theme.textTheme.bodyText2.color;
  const action = searchToClearAction ? (
    isOpen && query !== '' ? (
      <IconButton testID="floating-search-bar-clear" icon="close" colour={textColour} onPress={() => changeQuery('')} />
    ) : (
      <IconButton testID="floating-search-bar-toggle" icon="search" colour={textColour} onPress={isOpen ? close : open} />
    )
  ) : null;

  return (
    <View style={styles.fill} testID={props.testID}>
      <View style={[styles.fill, { paddingTop: bodyTop }]}>
        <SearchBarScrollContext.Provider value={follower.onScroll}>{props.children}</SearchBarScrollContext.Provider>
      </View>
      {phase !== 'closed' && (
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: openness }]} pointerEvents={isOpen ? 'auto' : 'none'}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="floating-search-bar-backdrop" />
        </Animated.View>
      )}
      <Animated.View style={[styles.bar, { transform: [{ translateY: follower.offset }] }]} testID="floating-search-bar-frame">
        <View style={[styles.field, { backgroundColor: theme.cardColor }]}>
          {isOpen ? (
            <TextInput
              ref={input}
              testID="floating-search-bar-input"
              value={query}
              onChangeText={changeQuery}
              onSubmitEditing={() => {
                search.submitted(query);
                close();
              }}
              placeholder="Search and find out..."
              placeholderTextColor={theme.textTheme.bodyText1.color}
              returnKeyType="search"
              autoFocus
              autoCorrect={false}
              style={[theme.textTheme.bodyText2, styles.input, fieldInputStyle, { fontFamily: theme.fontFamily }]}
            />
          ) : (
            <Pressable accessibilityRole="button" onPress={open} style={styles.title} testID="floating-search-bar-title">
              <AppText numberOfLines={1} style={[theme.textTheme.bodyText2, styles.titleText]}>
                {title ?? 'Search'}
              </AppText>
            </Pressable>
          )}
          {action}
          {phase === 'closed' && onClose !== undefined && (
            <IconButton testID="floating-search-bar-close" icon="close" colour={textColour} onPress={onClose} circular />
          )}
        </View>
        {phase !== 'closed' && (
          <Animated.View
            style={[styles.panel, { backgroundColor: theme.cardColor, opacity: openness }]}
            pointerEvents={isOpen ? 'auto' : 'none'}
          >
            <ScrollView keyboardShouldPersistTaps="handled" testID="floating-search-bar-suggestions">
              <Suggestions
                history={history}
                query={query}
                colour={textColour}
                captionColour={theme.textTheme.bodyText1.color}
                onPickHistory={(term) => {
                  search.historyPicked(term);
                  close();
                }}
                onClearHistory={(term) => search.historyCleared(term)}
                onPickQuery={() => {
                  search.queryPicked(query);
                  close();
                }}
              />
            </ScrollView>
          </Animated.View>
        )}
      </Animated.View>
    </View>
  );
}

interface SuggestionsProps {
  readonly history: readonly string[];
  readonly query: string;
  readonly colour: string;
  readonly captionColour: string;
  readonly onPickHistory: (term: string) => void;
  readonly onClearHistory: (term: string) => void;
  readonly onPickQuery: () => void;
}

function Suggestions({ history, query, colour, captionColour, onPickHistory, onClearHistory, onPickQuery }: SuggestionsProps): React.JSX.Element {
  if (history.length === 0 && query === '') {
    return (
      <View style={styles.startRow}>
        <AppText numberOfLines={1} style={[styles.caption, { color: captionColour }]}>
          Start searching
        </AppText>
      </View>
    );
  }
  if (history.length === 0) {
    return (
      <Pressable accessibilityRole="button" onPress={onPickQuery} style={styles.row} testID="floating-search-bar-query-row">
        <LineIcon name="search" color={colour} />
        <AppText numberOfLines={1} style={styles.rowText}>
          {query}
        </AppText>
      </Pressable>
    );
  }
  return (
    <>
      {history.map((term, index) => (
        <View key={`${index}:${term}`} style={styles.row}>
          <Pressable accessibilityRole="button" onPress={() => onPickHistory(term)} style={styles.rowTap} testID={`search-history-row-${term}`}>
            <LineIcon name="history" color={colour} />
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.rowText}>
              {term}
            </AppText>
          </Pressable>
          <IconButton testID={`search-history-clear-${term}`} icon="close" colour={colour} onPress={() => onClearHistory(term)} />
        </View>
      ))}
    </>
  );
}

interface IconButtonProps {
  readonly testID: string;
  readonly icon: 'close' | 'search';
  readonly colour: string;
  readonly onPress: () => void;
  readonly circular?: boolean;
}

function IconButton({ testID, icon, colour, onPress, circular = false }: IconButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      style={[styles.iconButton, circular && [styles.circular, { borderColor: colour }]]}
    >
      <LineIcon name={icon} size={circular ? 18 : 24} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.26)' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: BAR_MARGIN, paddingTop: BAR_MARGIN },
  field: {
    height: BAR_HEIGHT,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { flex: 1, height: BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  titleText: { fontSize: 16 },
  input: { flex: 1, height: BAR_HEIGHT, paddingHorizontal: 8, fontSize: 16 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  circular: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, marginLeft: 4 },
  panel: {
    marginTop: 8,
    borderRadius: 8,
    maxHeight: 5 * SUGGESTION_ROW_HEIGHT,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  startRow: { height: SUGGESTION_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  caption: { fontSize: 12, letterSpacing: 0.4 },
  row: { minHeight: SUGGESTION_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowTap: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: SUGGESTION_ROW_HEIGHT },
  rowText: { flex: 1, marginLeft: 16, fontSize: 15 },
});
