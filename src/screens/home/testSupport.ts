import { act } from '@testing-library/react-native';

import { secureStore } from '../../testing/doubles/secureStore';

export const MEMBER_TOKEN = 'token-1';

// Lets the token read, the reply and the state updates that follow them happen.
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// Moves the fake clock on, with the updates its timers cause.
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Every test of the calling file starts with a signed-in member and, when asked, on fake timers.
export function signedInMember({ fakeTimers = false } = {}): void {
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    secureStore.items.set('userToken', MEMBER_TOKEN);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    if (fakeTimers) jest.useRealTimers();
  });
}
