// Two presses in one task, as a busy phone delivers a double tap: the second lands before the
// button has redrawn, so only a lock that holds without a redraw stops it.
import { act, fireEvent } from '@testing-library/react-native';

export async function pressTwiceBeforeRedraw(target: () => Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    const button = target();
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await act(async () => {});
}
