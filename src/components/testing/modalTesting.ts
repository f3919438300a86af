import { act } from '@testing-library/react-native';

/** Opens a modal inside act (under fake timers) and keeps what its promise settles with. */
export function openModal<T>(show: () => Promise<T>): { result: () => { value: T } | undefined } {
  let settled: { value: T } | undefined;
  act(() => {
    void show().then((value) => {
      settled = { value };
    });
  });
  // Let opening animations run to their end.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  return { result: () => settled };
}

/** Lets settled promises run their callbacks. */
export async function flushPromises(): Promise<void> {
  await act(async () => {});
}
