import { fireEvent, screen } from '@testing-library/react-native';
import { currentMessageBars } from '../../src/presentation/core/messages/message_bar';
import { settle, settleUntil } from './page_harness';

/** Queries of a rendered catalogue page (the plans', the courses'), whose cards are the shared card. */

/** The test id of the card of that entry. */
export const card = (id: string) => `plans-list-item-${id}`;
export const textOf = (testId: string): unknown => screen.getByTestId(testId).props.children;
// Pressable hands its aria-selected to the native view as its accessibility state.
export const isSelected = (testId: string): boolean => screen.getByTestId(testId).props.accessibilityState?.selected === true;
// Hidden ones too: the progress overlay, while on, hides what lies under it.
export const dialogShown = (): boolean => screen.queryByTestId('buy-plan-dialog', { includeHiddenElements: true }) !== null;
/** The message bars shown, as [kind, message]. */
export const bars = () => currentMessageBars().map((bar) => [bar.kind, bar.message]);

/** Until the card of that entry is shown. */
export const cardShown = (id: string) => settleUntil(() => screen.queryByTestId(card(id)) !== null);

/** Presses the action of the card of that entry and sees the buy dialog open. */
export async function openDialogOf(id: string): Promise<void> {
  await cardShown(id);
  fireEvent.press(screen.getByTestId(`${card(id)}-action`));
  await settle(300);
  expect(dialogShown()).toBe(true);
}
