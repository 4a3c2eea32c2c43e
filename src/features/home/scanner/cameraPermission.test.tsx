/*
 * Renders the header scanner over the unmocked camera adapter while expo-camera is replaced by a
 * mock that fails in a chosen way. A test sets the shared mockLibrary.breakage before rendering,
 * and the mock consults it whenever one of its members is used. A rendered CameraView leaves its
 * scan callback in the same object, which lets a test play the arrival of a code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alerts } from '../../../testing/doubles/alert';
import { fakePortal } from '../../../testing/fakePortal';
import { MEMBER_TOKEN, settle, signedInMember } from '../../../testing/homeFixtures';
import HeaderScanner, { PERMISSION_REFUSED } from './HeaderScanner';

// The real camera adapter, over a camera library that breaks in the ways a device's can.
jest.unmock('../../../platform/camera');

type Breakage = 'rejects' | 'throws' | 'missing';
/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables whose names
 * begin with "mock".
 */
const mockLibrary = { breakage: 'rejects' as Breakage, onScanned: null as null | ((result: { data: string }) => void) };

jest.mock('expo-camera', () => {
  const broken = () => {
    if (mockLibrary.breakage === 'missing') throw new Error('native module missing');
  };
  return {
    // A getter, so 'missing' throws when the member is read and not when the library is imported.
    get Camera() {
      broken();
      return {
        requestCameraPermissionsAsync: () => {
          // Thrown before any promise exists: a catch attached to the returned promise would not
          // see it, unlike the rejection below.
          if (mockLibrary.breakage === 'throws') throw new Error('camera unavailable');
          return Promise.reject(new Error('camera unavailable'));
        },
      };
    },
    get CameraView() {
      broken();
      return function CameraView({ onBarcodeScanned }: { onBarcodeScanned: (result: { data: string }) => void }) {
        mockLibrary.onScanned = onBarcodeScanned;
        return null;
      };
    },
  };
});

const LESSON_CODE = 'GL-2026-12-23-0900-STUDIO-2';

signedInMember();

beforeEach(() => {
  mockLibrary.onScanned = null;
});

describe('header scanner over a failing camera library', () => {
  it.each<[string, Breakage]>([
    ['the permission request rejects', 'rejects'],
    ['the permission request throws', 'throws'],
    ['the library cannot load', 'missing'],
  ])('when %s the camera counts as refused and the panel still opens and closes', async (_case, breakage) => {
    mockLibrary.breakage = breakage;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakePortal({});
    render(<HeaderScanner />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'QR kod okut' }));
    await settle();
    expect(alerts.shown.map((alert) => alert.message)).toEqual([PERMISSION_REFUSED]);
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
    expect(screen.getByRole('button', { name: 'QR kod okut' })).toBeTruthy();
  });

  it('still reads a lesson code when only the permission request fails', async () => {
    mockLibrary.breakage = 'rejects';
    const fake = fakePortal({ group_lesson_qr_post: { status: true } });
    render(<HeaderScanner />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'QR kod okut' }));
    await settle();
    // Without a rendered CameraView the callback is null and this call does nothing, so the
    // request expected below also proves that the camera view was shown.
    act(() => mockLibrary.onScanned?.({ data: LESSON_CODE }));
    await settle();
    expect(fake.requests('group_lesson_qr_post')).toEqual([
      { token: { memberLoginToken: MEMBER_TOKEN }, groupLessonSchedule: { groupLessonQR: LESSON_CODE } },
    ]);
  });
});
