import { entranceCodeText, refreshSeconds } from './entranceCode';

describe('entrance code text', () => {
  it.each([
    [{ cId: 7, requestTime: 153, userId: 42, requestid: 900 }, '7;153;42;900'],
    [{ cId: '07', requestTime: '2026-12-23 10:00', userId: 'u42', requestid: 'x' }, '07;2026-12-23 10:00;u42;x'],
    // large and small numbers stay in plain decimals
    [{ cId: 1e21, requestTime: 1.5e-7, userId: 0, requestid: -3 }, '1000000000000000000000;0.00000015;0;-3'],
    // extra fields are ignored, a missing part is left empty
    [{ cId: 1, requestTime: 2, userId: 3, status: true }, '1;2;3;'],
  ])('joins %j as %s', (reply, text) => {
    expect(entranceCodeText(reply)).toBe(text);
  });
});

describe('how long a code stays', () => {
  it.each([
    [10, 10],
    ['10', 10],
    [1, 1],
    [undefined, 5],
    [null, 5],
    [0, 5],
    ['', 5],
    [false, 5],
    // no value that the portal could send leaves the countdown without an end
    [-3, 5],
    [2.5, 3],
    ['abc', 5],
    [Infinity, 5],
  ])('QRCodeRefreshTime %p gives %d seconds', (value, seconds) => {
    expect(refreshSeconds(value)).toBe(seconds);
  });
});
