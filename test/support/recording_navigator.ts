import type { AppNavigator } from '../../src/presentation/routes/app_navigator';

/**
 * A page navigator for page tests that records every move in order:
 *   ['push', name, args], ['replace', name, args], ['navigate', name, args], ['resetTo', ...names], ['pop'].
 */
export function recordingNavigator(): { navigator: AppNavigator; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const navigator: AppNavigator = {
    push: async (name, args) => void calls.push(['push', name, args]),
    replace: async (name, args) => void calls.push(['replace', name, args]),
    navigate: async (name, args) => void calls.push(['navigate', name, args]),
    resetTo: (...names) => void calls.push(['resetTo', ...names]),
    pop: () => void calls.push(['pop']),
    canPop: () => true,
  };
  return { navigator, calls };
}
