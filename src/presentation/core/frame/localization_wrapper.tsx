/*
 * Holds back its children until the translations of the start locale are loaded, and shows the
 * error in their place if loading fails.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../text/app_text';
import { loadTranslations, type Locale } from '../../../platform/translations';

interface Props {
  /** The folder of the translation files. */
  readonly path: 'lang';
  /**
   * The effect compares this list by identity, so a new array on a parent's render starts the load
   * again; pass a constant.
   */
  readonly supportedLocales: readonly Locale[];
  readonly startLocale: Locale;
  readonly children: React.ReactNode;
}

type Status = { readonly kind: 'loading' } | { readonly kind: 'ready' } | { readonly kind: 'failed'; readonly error: string };

/** Loads the start locale's translations, then shows its child; an empty white view meanwhile. */
export function LocalizationWrapper({ supportedLocales, startLocale, children }: Props): React.JSX.Element {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });

  useEffect(() => {
    // Cleared on unmount or when the locale props change, so a load that finishes late cannot
    // overwrite the status.
    let active = true;
    loadTranslations(startLocale, supportedLocales).then(
      () => active && setStatus({ kind: 'ready' }),
      (error: unknown) => active && setStatus({ kind: 'failed', error: String(error) }),
    );
    return () => {
      active = false;
    };
  }, [startLocale, supportedLocales]);

  // Children are first mounted here, so their first render already finds the translations. After a
  // later locale change they stay up until the new load settles.
  if (status.kind === 'ready') return <>{children}</>;
  if (status.kind === 'loading') return <View style={styles.blank} testID="localization-loading" />;
  // The error appears as raw text, since the translations are what could not be loaded.
  return (
    <View style={[styles.blank, styles.centred]} testID="localization-error">
      <AppText style={styles.sign}>{'\u26A0'}</AppText>
      <AppText style={styles.error}>{status.error}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  sign: { fontSize: 48, color: '#B00020' },
  error: { marginTop: 12, color: '#000000', textAlign: 'center' },
});
