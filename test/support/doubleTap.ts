// Two presses in one task, as a busy phone delivers a double tap: the second lands before the
// button has redrawn, so only a lock that holds without a redraw stops it.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export async function pressTwiceBeforeRedraw(target: () => Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    const button = target();
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await act(async () => {});
}

/**
 * The press handler of the element as drawn now. Called after something has happened, it is the
 * tap that reaches the tree drawn before, as one does until the next redraw.
 */
export function pressHandlerOf(element: ReactTestInstance): () => void {
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const onPress = node.props.onPress as (() => void) | undefined;
    if (onPress !== undefined) return onPress;
  }
  throw new Error('nothing to press');
}
