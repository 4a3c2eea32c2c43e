// Which navigator's code the web build fetches at the start and before landing.
const mockFetched: string[] = [];
let mockFailing = false;
// The factory runs when the module is first loaded after a registry reset, so each push marks one
// fetch. Jest lifts this call above the imports and lets it use outer variables because their
// names start with mock.
jest.mock('../navigation/AuthNavigator', () => {
  mockFetched.push('Auth');
  // Thrown after the push, so a failed fetch is recorded too.
  if (mockFailing) throw new Error('offline');
  return { __esModule: true, default: () => null };
});
jest.mock('../navigation/MainNavigator', () => {
  mockFetched.push('Main');
  return { __esModule: true, default: () => null };
});

// a fresh module (nothing fetched yet) and the secure store it reads
function freshModule(token: string | null = null): typeof import('./rootScreens.web') {
  // Without the reset a navigator loaded by an earlier test would stay cached and push nothing.
  // The store is required afterwards so that the token lands in the instance the fresh module
  // reads.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { secureStore } = require('../testing/doubles/secureStore') as typeof import('../testing/doubles/secureStore');
  if (token) secureStore.items.set('userToken', token);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./rootScreens.web');
}

beforeEach(() => {
  mockFetched.length = 0;
  mockFailing = false;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the landing navigators on the web', () => {
  it.each([
    ['a stored token', 'Main', 'token-1'],
    ['no token', 'Auth', null],
  ])('with %s, the start fetches the %s navigator alone', async (_name, expected, token) => {
    freshModule(token).prefetchLanding();
    // Zero milliseconds lets the pending promises settle without reaching any later timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(mockFetched).toEqual([expected]);
  });

  it('fetches the other navigator a moment after landing', async () => {
    const { loadLanding, OTHER_NAVIGATOR_DELAY_MS } = freshModule();
    await loadLanding('Auth');
    expect(mockFetched).toEqual(['Auth']);
    // The timer is set only after the first navigator has loaded, hence landing first and then
    // moving the clock by the whole delay.
    await jest.advanceTimersByTimeAsync(OTHER_NAVIGATOR_DELAY_MS);
    expect(mockFetched).toEqual(['Auth', 'Main']);
  });

  it('still lands when the code cannot be fetched', async () => {
    // The rejected load is caught inside loadLanding, which then returns without setting the
    // timer.
    mockFailing = true;
    await expect(freshModule().loadLanding('Auth')).resolves.toBeUndefined();
  });
});
