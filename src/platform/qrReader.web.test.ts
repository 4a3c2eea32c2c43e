import { qrReader, READER_WASM_PATH } from './qrReader.web';

const frame = {} as ImageData;
const code = { isValid: true, text: 'T-1' };

function fakeReader() {
  return { prepareZXingModule: jest.fn(), readBarcodes: jest.fn(async () => [code]) };
}

describe('qrReader', () => {
  it('fetches and prepares the reader once for scans that start together and for later ones', async () => {
    const reader = fakeReader();
    const load = jest.fn(async () => reader as never);
    const read = qrReader(load);

    // Both scans start before the load has settled, so they must share it; the scan after them
    // finds the reader ready. That makes one load and one preparation for three reads.
    expect(await Promise.all([read(frame), read(frame)])).toEqual([[code], [code]]);
    await read(frame);

    expect(load).toHaveBeenCalledTimes(1);
    expect(reader.prepareZXingModule).toHaveBeenCalledTimes(1);
    expect(reader.readBarcodes).toHaveBeenCalledTimes(3);
    expect(reader.readBarcodes).toHaveBeenCalledWith(frame, { formats: ['QRCode'], maxNumberOfSymbols: 1 });
    // the wasm file from our own server, anything else where the glue expects it
    const { locateFile } = reader.prepareZXingModule.mock.calls[0][0].overrides;
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(READER_WASM_PATH);
    expect(locateFile('zxing_reader.js', 'https://cdn.example/')).toBe('https://cdn.example/zxing_reader.js');
  });

  it('after a failed fetch, fails the scans waiting for it and fetches again at the next scan', async () => {
    const reader = fakeReader();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(reader);
    const read = qrReader(load);

    const waiting = [read(frame), read(frame)];
    await expect(waiting[0]).rejects.toThrow('offline');
    await expect(waiting[1]).rejects.toThrow('offline');
    expect(await read(frame)).toEqual([code]);
    // One load failed for both waiting scans and one succeeded for the third: a failure is not
    // remembered.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
