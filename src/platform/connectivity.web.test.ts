/**
 * The web twin, run as it is (the Jest double replaces only the phone adapter).
 */
import { renderHook, act } from '@testing-library/react-native';

import { isOffline, onConnectivityChange, useOnline } from './connectivity.web';

describe('the browser connection on the web', () => {
  // Stands in for the window's event side, so a test can send the browser's events itself.
  const events = new EventTarget();
  let online = true;

  beforeEach(() => {
    online = true;
    // A getter, so each read sees the variable's present value; configurable lets the next
    // beforeEach define it again.
    Object.defineProperty(globalThis, 'navigator', { value: { get onLine() { return online; } }, configurable: true });
    Object.defineProperty(globalThis, 'window', {
      value: { addEventListener: events.addEventListener.bind(events), removeEventListener: events.removeEventListener.bind(events) },
      configurable: true,
    });
  });

  it('reports the state at once and on every change, and nothing once stopped', () => {
    const states: (boolean | null)[] = [];
    const stop = onConnectivityChange((state) => states.push(state.isConnected));
    // The flag changes before the event goes out, because the listener reads navigator.onLine and
    // not the event.
    online = false;
    events.dispatchEvent(new Event('offline'));
    online = true;
    events.dispatchEvent(new Event('online'));
    stop();
    events.dispatchEvent(new Event('offline'));
    // The first true comes from subscribing, then false and true from the two events. A listener
    // left on after stop would have added a fourth entry.
    expect(states).toEqual([true, false, true]);
  });

  it('tells at any time whether the browser is offline, and redraws a component when it changes', () => {
    const { result } = renderHook(() => useOnline());
    expect([isOffline(), result.current]).toEqual([false, true]);
    // act lets the redraw finish before result.current is read.
    act(() => {
      online = false;
      events.dispatchEvent(new Event('offline'));
    });
    expect([isOffline(), result.current]).toEqual([true, false]);
    act(() => {
      online = true;
      events.dispatchEvent(new Event('online'));
    });
    expect([isOffline(), result.current]).toEqual([false, true]);
  });
});
