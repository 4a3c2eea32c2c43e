/**
 * The web twin, run as it is (the Jest double replaces only the phone adapter).
 */
import { onConnectivityChange } from './connectivity.web';

describe('the browser connection on the web', () => {
  const events = new EventTarget();
  let online = true;

  beforeEach(() => {
    online = true;
    Object.defineProperty(globalThis, 'navigator', { value: { get onLine() { return online; } }, configurable: true });
    Object.defineProperty(globalThis, 'window', {
      value: { addEventListener: events.addEventListener.bind(events), removeEventListener: events.removeEventListener.bind(events) },
      configurable: true,
    });
  });

  it('reports the state at once and on every change, and nothing once stopped', () => {
    const states: (boolean | null)[] = [];
    const stop = onConnectivityChange((state) => states.push(state.isConnected));
    online = false;
    events.dispatchEvent(new Event('offline'));
    online = true;
    events.dispatchEvent(new Event('online'));
    stop();
    events.dispatchEvent(new Event('offline'));
    expect(states).toEqual([true, false, true]);
  });
});
