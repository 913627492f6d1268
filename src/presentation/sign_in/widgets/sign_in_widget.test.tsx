/*
 * Renders the sign-in form with a recording navigator and a user holder over empty repositories,
 * then checks how its title is laid out. Translations and the icon font are loaded first, because
 * the title is compared by its translated words and the PIN field draws an icon. The form takes
 * its holder and its navigator from the two providers around it, so both have to wrap it.
 */
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { StyleSheet } from 'react-native';
import { recordingNavigator } from '../../../../test/support/recording_navigator';
import { UserActorBloc } from '../../../application/user/user_actor/user_actor_bloc';
import type { IUserEntityDao } from '../../../domain/user/i_user_entity_dao';
import type { ISearchRepository } from '../../../domain/search/i_search_repository';
import type { IUserRepository } from '../../../domain/user/i_user_repository';
import { BlocProvider } from '../../../platform/bloc_react';
import { loadTranslations } from '../../../platform/translations';
import { AppNavigatorProvider } from '../../routes/app_navigator';
import { Config } from '../../utils/config';
import { SignInWidget } from './sign_in_widget';

beforeAll(() => loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]));

beforeAll(async () => {
  // Icons render their glyph at once when their font is loaded.
  await Font.loadAsync((FontAwesome5 as unknown as { font: Record<string, number> }).font);
});

it('titles the form in one centred line that shrinks to fit, not below 12 points', async () => {
  // The title sends nothing: the holder is never asked.
  const bloc = new UserActorBloc({} as IUserRepository, {} as IUserEntityDao, {} as ISearchRepository);
  render(
    <AppNavigatorProvider navigator={recordingNavigator().navigator}>
      <BlocProvider value={bloc}>
        <SignInWidget />
      </BlocProvider>
    </AppNavigatorProvider>,
  );
  const title = screen.getByRole('header');
  expect(title).toHaveTextContent('Sign in with your mobile number');
  // The scale is a ratio of the full size: a floor of 12 points under a 24-point title gives 12 /
  // 24 = 0.5. A change of either size in the widget has to be matched here.
  expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 12 / 24 });
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 24, textAlign: 'center', alignSelf: 'stretch' });
  // The flag of the number's country comes in as the page stays.
  await act(async () => undefined);
  await bloc.close();
});
