import { once } from './later';

type Reader = Pick<typeof import('zxing-wasm/reader'), 'prepareZXingModule' | 'readBarcodes'>;

// The QR reader's WebAssembly file is copied into the web build's root (webStaticFiles.json)
// from this same package, so its glue code and the file always match; left alone, the reader
// would fetch it from a CDN, which an offline device cannot reach.
export const READER_WASM_PATH = '/zxing_reader.wasm';

/**
 * Reads the QR codes in one camera frame, at most one. The reader's glue is fetched at the first
 * scan; camera views scanning at the same time wait for the same fetch, and a failed fetch is
 * tried again at the next scan.
 */
export function qrReader(load: () => Promise<Reader>): (frame: ImageData) => ReturnType<Reader['readBarcodes']> {
  const ready = once(async () => {
    const reader = await load();
    reader.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? READER_WASM_PATH : prefix + path),
      },
    });
    return reader;
  });
  return async (frame) => (await ready()).readBarcodes(frame, { formats: ['QRCode'], maxNumberOfSymbols: 1 });
}

export const readQrCodes = qrReader(() => import('zxing-wasm/reader'));
