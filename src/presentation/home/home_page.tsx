import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useCurrentThemeData } from '../core/current_theme';
import { HomeWidget } from './widget/home_widget';

/** The welcome page of a user who is not signed in: a plain page around `HomeWidget`. */
export function HomePage(): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home-page">
      <HomeWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
