/*
 * Presses the browser's picker three times while its lazily imported chooser fails on the first
 * load, following the path from failed import to alert, retry and reuse.
 */
import { alerts } from '../testing/doubles/alert';
import { pickFromLibrary } from './imagePicker.web';
import { CONNECTION_MESSAGE } from './connectionMessage';

// the chooser's file cannot be fetched the first time, as when the connection drops
let mockFetches = 0;
// The factory runs at the dynamic import, not at the top of the file. A factory that throws leaves
// no module registered, so the next import runs it again. Jest lets it use an outside variable
// because the name starts with `mock`.
jest.mock('./imageChooser.web', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('offline');
  return { pickFromLibrary: async () => ({ uri: 'data:image/jpeg;base64,AA' }) };
});

describe('pickFromLibrary in the browser', () => {
  it('asks the member to check the connection when the chooser cannot be fetched, and fetches it again at the next press', async () => {
    expect(await pickFromLibrary()).toBeNull();
    expect(alerts.shown).toEqual([expect.objectContaining({ title: '', message: CONNECTION_MESSAGE })]);

    expect(await pickFromLibrary()).toEqual({ uri: 'data:image/jpeg;base64,AA' });
    expect(await pickFromLibrary()).toEqual({ uri: 'data:image/jpeg;base64,AA' });
    // Three presses cost two fetches: the failed one and the one that loaded, which the third
    // press reuses.
    expect(mockFetches).toBe(2);
    expect(alerts.shown).toHaveLength(1);
  });
});
