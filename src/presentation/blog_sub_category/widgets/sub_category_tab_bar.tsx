import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';

export interface SubCategoryTabBarProps {
  /** The number of tabs. */
  readonly count: number;
  /** The label of the tab at an index. */
  readonly renderLabel: (index: number, selected: boolean) => React.ReactElement;
  /** The key (and test id suffix) of the tab at an index. */
  readonly keyOf: (index: number) => string;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly testID: string;
}

/**
 * A row of tabs aligned to the left, scrolling sideways when it is wider than the screen; the
 * selected tab is underlined as wide as its label and kept in view.
 */
export function SubCategoryTabBar({ count, renderLabel, keyOf, selected, onSelect, testID }: SubCategoryTabBarProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const row = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  useEffect(() => {
    const x = offsets.current[selected];
    if (x !== undefined) row.current?.scrollTo?.({ x: Math.max(0, x - 16), animated: true });
  }, [selected]);
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={keyOf(index)}
          accessibilityRole="tab"
          aria-selected={index === selected}
          onPress={() => onSelect(index)}
          onLayout={(event) => {
            offsets.current[index] = event.nativeEvent.layout.x;
          }}
          style={styles.tab}
          testID={`${testID}-${keyOf(index)}`}
        >
          <View style={[styles.label, { borderBottomColor: index === selected ? theme.accentColor : 'transparent' }]}>
            {renderLabel(index, index === selected)}
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As high as its tabs: a sideways scroll view would otherwise take its share of the column.
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, justifyContent: 'center' },
  label: { paddingVertical: 10, borderBottomWidth: 2 },
});
