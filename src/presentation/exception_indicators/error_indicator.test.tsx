/*
 * Renders the no-network page over a fake connectivity source and a fake navigator, then checks
 * when it starts to listen, how it leaves and that it lets go of its listener. Tests report
 * connection kinds by hand and read the resulting pops and replaces from the navigator's mocks.
 * The last group renders the plain indicator alone, with and without its try-again action.
 */
import { MaterialIcons } from '../core/icons/icon_sets';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeConnectivity } from '../../../test/support/fake_connectivity';
import { NetworkCheckerBloc } from '../../application/network/network_checker/network_checker_bloc';
import type { NetworkInfo } from '../../domain/network/network_info';
import { ServiceLocator } from '../../platform/service_locator';
import { AppNavigatorProvider, type AppNavigator } from '../routes/app_navigator';
import { ErrorIndicator } from './error_indicator';
import { ExceptionIndicator } from './exception_indicator';

// Icons render their glyph once their font is loaded.
beforeAll(() => MaterialIcons.loadFont());

/**
 * The canPop answer is fixed for the whole test and pop is a bare mock, so the page stays mounted
 * after it has left and can still receive later reports.
 */
function fakeNavigator(canPop: boolean): AppNavigator & { replace: jest.Mock; pop: jest.Mock } {
  return {
    push: jest.fn(),
    replace: jest.fn(async () => undefined),
    navigate: jest.fn(),
    resetTo: jest.fn(),
    pop: jest.fn(),
    canPop: () => canPop,
  };
}

/** The moves the page made: its pops and replaces, in order. */
const moves = (navigator: { replace: jest.Mock; pop: jest.Mock }) => [
  ...navigator.pop.mock.calls.map(() => ['pop']),
  ...navigator.replace.mock.calls.map((call: unknown[]) => ['replace', ...call]),
];

/**
 * Each call builds its own locator, so no checker is shared between tests. The page resolves a
 * real NetworkCheckerBloc from it, and only the connectivity below that bloc is faked. By default
 * there is a page to go back to.
 */
function renderPage(connectivity: FakeConnectivity, { canPop = true } = {}) {
  const locator = new ServiceLocator();
  const networkInfo: NetworkInfo = { isConnected: connectivity.onConnectivityChanged };
  locator.registerFactory(NetworkCheckerBloc, () => new NetworkCheckerBloc(networkInfo));
  const navigator = fakeNavigator(canPop);
  const view = render(
    <AppNavigatorProvider navigator={navigator}>
      <ErrorIndicator reason="noNetwork" locator={locator} />
    </AppNavigatorProvider>,
  );
  return { navigator, view };
}

/**
 * The async act lets the work started by the press settle, so that expectations after the await
 * see its effects.
 */
const tapTryAgain = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /Try Again/ }));
  });
};

describe('ErrorIndicator', () => {
  it('shows the fixed texts as they are', () => {
    renderPage(new FakeConnectivity(null));
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(screen.getByText('Please check internet connection and try again.')).toBeOnTheScreen();
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
  });

  // The wifi report would close the page if it were listening; zero listeners shows that mounting
  // alone does not subscribe.
  it('does not follow the connectivity before "Try Again"', async () => {
    const connectivity = new FakeConnectivity('none');
    const { navigator } = renderPage(connectivity);
    await act(async () => connectivity.report('wifi'));
    expect(connectivity.listenerCount).toBe(0);
    expect(moves(navigator)).toEqual([]);
  });

  it('after "Try Again" stays on none and, on a connection, closes itself to show the page the user was on', async () => {
    const connectivity = new FakeConnectivity(null);
    const { navigator } = renderPage(connectivity);
    await tapTryAgain();
    await act(async () => connectivity.report('none'));
    expect(moves(navigator)).toEqual([]);

    // Mobile data counts as a connection just as wifi does in the other tests.
    await act(async () => connectivity.report('mobile'));
    expect(moves(navigator)).toEqual([['pop']]);
  });

  // With canPop false a pop would have nothing to show, so the page takes the replace branch.
  it('as the first page, with nothing below it, replaces itself with the main page on a connection', async () => {
    const connectivity = new FakeConnectivity(null);
    const { navigator } = renderPage(connectivity, { canPop: false });
    await tapTryAgain();
    await act(async () => connectivity.report('wifi'));
    expect(moves(navigator)).toEqual([['replace', '/main-home']]);
  });

  // No report follows the tap: the value held beforehand is enough to make the page leave.
  it('leaves at once when the phone is already connected at the tap', async () => {
    const connectivity = new FakeConnectivity('wifi');
    const { navigator } = renderPage(connectivity);
    await tapTryAgain();
    expect(moves(navigator)).toEqual([['pop']]);
  });

  it('a second tap while waiting changes nothing, and the page leaves only once', async () => {
    const connectivity = new FakeConnectivity(null);
    const { navigator } = renderPage(connectivity);
    await tapTryAgain();
    await tapTryAgain();
    // Both taps share one subscription; a second listener here would mean that every tap adds
    // another.
    expect(connectivity.listenerCount).toBe(1);
    // The connection comes, drops and comes back while the page is still mounted. The page's own
    // flag, set on the first connected state, keeps a second one from popping the page underneath
    // as well.
    await act(async () => {
      connectivity.report('wifi');
      connectivity.report('none');
      connectivity.report('wifi');
    });
    expect(moves(navigator)).toEqual([['pop']]);
  });

  // The tap comes first because without it there would be no listener to release, and the zero
  // would prove nothing.
  it('stops following the connectivity when the page goes', async () => {
    const connectivity = new FakeConnectivity(null);
    const { view } = renderPage(connectivity);
    await tapTryAgain();
    view.unmount();
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('ExceptionIndicator', () => {
  // The queryBy lookups return null for a missing element, where getBy would throw before the
  // expectation ran.
  it('without a try-again action shows no button and no flexible space', () => {
    render(<ExceptionIndicator title="Title" message="Message" image="assets/frustrated-face.png" />);
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('exception-indicator-spacer')).toBeNull();
  });

  it('runs the try-again action on a tap', () => {
    const onTryAgain = jest.fn();
    render(<ExceptionIndicator title="T" message="M" image="assets/frustrated-face.png" onTryAgain={onTryAgain} />);
    fireEvent.press(screen.getByRole('button', { name: /Try Again/ }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });
});
