/*
 * Checks how connectivity reports become connected and unconnected states, at two depths. The
 * first group drives the bloc through the real NetInfo adapter, with the library's listener
 * registration mocked, and calls the captured handler as the platform would. The second group puts
 * a fake connectivity service under the same NetworkInfoImplt and looks at repeated reports,
 * repeated asks and closing. In both, the bloc listens only after an isConnected event, so a test
 * adds that event and waits for idle before it reports anything.
 */
import NetInfo, { NetInfoStateType, type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { FakeConnectivity } from '../../../../test/support/fake_connectivity';
import { NetworkInfoImplt } from '../../../infrastructure/network/network_info_implt';
import { NetInfoConnectivity } from '../../../platform/connectivity';
import { NetworkCheckerBloc } from './network_checker_bloc';
import { NetworkCheckerEvent } from './network_checker_event';
import { NetworkCheckerState } from './network_checker_state';

/**
 * The cast informs the type checker only; NetInfo must already be a Jest mock for
 * mockImplementation to exist at run time.
 */
const addEventListener = NetInfo.addEventListener as jest.MockedFunction<typeof NetInfo.addEventListener>;

/** A platform report of the kind (the details do not matter to the checker). */
function report(type: NetInfoStateType, isConnected: boolean | null = true): NetInfoState {
  // Reachability is null in each report, so the expected states can rest only on the type and on
  // isConnected.
  return { type, isConnected, isInternetReachable: null, details: null } as unknown as NetInfoState;
}

async function follow(connectivity: FakeConnectivity): Promise<{ bloc: NetworkCheckerBloc; states: string[] }> {
  const bloc = new NetworkCheckerBloc(new NetworkInfoImplt(connectivity));
  const states: string[] = [];
  // Subscribed before the event is added, so a state caused by the service's starting result is
  // collected too.
  bloc.subscribe((state) => states.push(String(state)));
  bloc.add(NetworkCheckerEvent.isConnected());
  await bloc.idle();
  return { bloc, states };
}

describe('NetworkCheckerBloc over the platform service', () => {
  let platformHandlers: NetInfoChangeHandler[];
  const unsubscribe = jest.fn();

  beforeEach(() => {
    platformHandlers = [];
    // Keeps the handler for the test to call and hands back the shared unsubscribe; nothing is
    // reported until a test calls the handler.
    addEventListener.mockImplementation((handler) => {
      platformHandlers.push(handler);
      return unsubscribe;
    });
  });

  it.each<{ kind: string; platformReport: NetInfoState; expected: NetworkCheckerState }>([
    { kind: 'cellular', platformReport: report(NetInfoStateType.cellular), expected: NetworkCheckerState.connected() },
    { kind: 'wifi', platformReport: report(NetInfoStateType.wifi), expected: NetworkCheckerState.connected() },
    { kind: 'ethernet', platformReport: report(NetInfoStateType.ethernet), expected: NetworkCheckerState.connected() },
    { kind: 'a connected VPN', platformReport: report(NetInfoStateType.vpn), expected: NetworkCheckerState.connected() },
    { kind: 'none', platformReport: report(NetInfoStateType.none, false), expected: NetworkCheckerState.unconnected() },
    {
      kind: 'a disconnected other link',
      platformReport: report(NetInfoStateType.other, false),
      expected: NetworkCheckerState.unconnected(),
    },
    // The platform starts unknown: that is no result at all, not "unconnected".
    { kind: 'unknown', platformReport: report(NetInfoStateType.unknown, null), expected: NetworkCheckerState.initial() },
  ])('a report of $kind gives $expected.tag', async ({ platformReport, expected }) => {
    const bloc = new NetworkCheckerBloc(new NetworkInfoImplt(new NetInfoConnectivity()));
    bloc.add(NetworkCheckerEvent.isConnected());
    await bloc.idle();
    expect(platformHandlers).toHaveLength(1);
    // The state is read right after this call with no await, so the whole way from the platform
    // handler to the bloc's state has to be synchronous.
    platformHandlers[0]!(platformReport);
    expect(bloc.state).toEqual(expected);
  });

  it('ends the platform subscription when closed', async () => {
    const bloc = new NetworkCheckerBloc(new NetworkInfoImplt(new NetInfoConnectivity()));
    bloc.add(NetworkCheckerEvent.isConnected());
    await bloc.idle();
    await bloc.close();
    // unsubscribe is created once for the group, so the count of one also rests on no earlier case
    // having ended a subscription, unless mocks are cleared between tests.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | null, NetInfoState]>([
    ['cellular', 'mobile', report(NetInfoStateType.cellular)],
    ['none', 'none', report(NetInfoStateType.none, false)],
    ['unknown', null, report(NetInfoStateType.unknown, null)],
  ])('the one-shot check reads %s as %s', async (_kind, expected, platformReport) => {
    // Holds for a single fetch, so the report of one case cannot reach the next. This check goes
    // straight to the adapter, without a bloc, and expects its names: cellular becomes mobile, and
    // unknown becomes null.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(platformReport);
    await expect(new NetInfoConnectivity().checkConnectivity()).resolves.toBe(expected);
  });
});

describe('NetworkCheckerBloc', () => {
  it('stays initial until it is asked to follow the service', async () => {
    const connectivity = new FakeConnectivity('wifi');
    const bloc = new NetworkCheckerBloc(new NetworkInfoImplt(connectivity));
    // Reported before anyone listens, so it must leave no trace in the state.
    connectivity.report('none');
    await bloc.idle();
    expect(bloc.state).toEqual(NetworkCheckerState.initial());
    expect(connectivity.listenerCount).toBe(0);
  });

  it('reports changes only, in arrival order', async () => {
    const connectivity = new FakeConnectivity(null);
    const { states } = await follow(connectivity);
    // Six reports give three states: wifi connects, the second wifi and mobile change nothing,
    // none disconnects, its repeat changes nothing, and the last wifi connects again.
    for (const result of ['wifi', 'wifi', 'mobile', 'none', 'none', 'wifi'] as const) connectivity.report(result);
    expect(states).toEqual([
      'NetworkCheckerState.connected()',
      'NetworkCheckerState.unconnected()',
      'NetworkCheckerState.connected()',
    ]);
  });

  it('follows the service once however often it is asked', async () => {
    const connectivity = new FakeConnectivity('none');
    // No report is made in this test, so the single unconnected state comes from the service's
    // starting result; the tests that start with null get no such state.
    const { bloc, states } = await follow(connectivity);
    bloc.add(NetworkCheckerEvent.isConnected());
    await bloc.idle();
    // The listener count is needed beside the states: a second listener would repeat the same
    // result, and an equal state is not passed on.
    expect(connectivity.listenerCount).toBe(1);
    expect(states).toEqual(['NetworkCheckerState.unconnected()']);
  });

  it('stops following when closed, and a later ask does not start again', async () => {
    const connectivity = new FakeConnectivity(null);
    const { bloc, states } = await follow(connectivity);
    await bloc.close();
    // Adding to a closed bloc must neither throw nor register a listener, so the wifi report that
    // follows reaches nobody.
    bloc.add(NetworkCheckerEvent.isConnected());
    connectivity.report('wifi');
    expect(connectivity.listenerCount).toBe(0);
    expect(states).toEqual([]);
  });
});
