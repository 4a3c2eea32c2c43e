/*
 * Checks that the phone adapter turns whatever the picker library does into a plain answer: a
 * permission status or null, a picture or null, and never a rejection. Each test scripts the fake
 * native module, calls the adapter through the real library code, then looks at the result and, on
 * the main paths, at the arguments that reached the native side.
 */
import { pickFromLibrary, requestLibraryPermission } from './imagePicker';

// The real adapter on top of the real picker library: only the phone's side of the library, its
// native module, is stood in for.
jest.unmock('./imagePicker');
// Jest lifts this call above the imports, so the fakes are made inside the factory and fetched
// afterwards with `requireMock`.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: { requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn() },
}));

const phone = jest.requireMock<{
  default: { requestMediaLibraryPermissionsAsync: jest.Mock; launchImageLibraryAsync: jest.Mock };
}>('expo-image-picker/src/ExponentImagePicker').default;

const CHOSEN = 'file:///data/user/0/photos/chosen.jpg';
/**
 * Throws during the call itself instead of returning a rejected promise; the adapter makes the
 * call inside its `try`, so both kinds of failure end in the same `catch`.
 */
const offline = () => {
  throw new Error('the picker is not there');
};

// A reset drops scripted answers as well as recorded calls, so the counts of one call below hold
// for the running test alone.
beforeEach(() => {
  phone.requestMediaLibraryPermissionsAsync.mockReset();
  phone.launchImageLibraryAsync.mockReset();
});

describe('requestLibraryPermission', () => {
  it.each(['granted', 'denied', 'undetermined'] as const)('hands back the answer %s as it came', async (status) => {
    phone.requestMediaLibraryPermissionsAsync.mockResolvedValue({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });
    await expect(requestLibraryPermission()).resolves.toBe(status);
    // reading the library is all the app asks for
    expect(phone.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
    // The adapter passes no argument; false is the library's own default for its write-only flag.
    expect(phone.requestMediaLibraryPermissionsAsync).toHaveBeenCalledWith(false);
  });

  it.each<[string, () => unknown]>([
    ['no answer', async () => undefined],
    ['an answer without a status', async () => ({})],
    ['a refused request', async () => Promise.reject(new Error('E_NO_ACTIVITY'))],
    ['a library that throws at once', offline],
  ])('hands back null, for the caller to count as denied, on %s', async (_case, answer) => {
    phone.requestMediaLibraryPermissionsAsync.mockImplementation(answer);
    await expect(requestLibraryPermission()).resolves.toBeNull();
  });
});

describe('pickFromLibrary', () => {
  it('opens the library on media of all kinds, cropped to 4:3 at full quality, and hands back the chosen picture', async () => {
    // Two assets come back, but the adapter reads only the first and keeps nothing of it but
    // `uri`.
    phone.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: CHOSEN, width: 1200, height: 900, type: 'image' },
        { uri: 'file:///second.jpg', width: 10, height: 10, type: 'image' },
      ],
    });
    await expect(pickFromLibrary()).resolves.toEqual({ uri: CHOSEN });
    expect(phone.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(phone.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos', 'livePhotos'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 1,
    });
  });

  // The cancelled flag wins even when assets are listed, and an empty `uri` is falsy, so it counts
  // as no picture. With no answer at all, reading `canceled` of undefined throws, and the
  // adapter's `catch` makes that null.
  it.each<[string, () => unknown]>([
    ['a cancelled picker', async () => ({ canceled: true, assets: null })],
    ['a cancelled picker that still lists a picture', async () => ({ canceled: true, assets: [{ uri: CHOSEN }] })],
    ['no picture', async () => ({ canceled: false, assets: [] })],
    ['a picture without an address', async () => ({ canceled: false, assets: [{ uri: '' }] })],
    ['no answer', async () => undefined],
    ['a picker that fails', async () => Promise.reject(new Error('E_MISSING_ACTIVITY'))],
    ['a library that throws at once', offline],
  ])('hands back null on %s', async (_case, answer) => {
    phone.launchImageLibraryAsync.mockImplementation(answer);
    await expect(pickFromLibrary()).resolves.toBeNull();
  });
});
