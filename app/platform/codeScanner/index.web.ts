/**
 * The browser: expo-camera's view decodes with the page's `BarcodeDetector`. Where the browser has none (desktop
 * Linux and Windows Chromium, Firefox), one is put in its place on top of zxing-wasm's reader, whose decoder
 * `zxing_reader.wasm` the app serves itself: it is never fetched from a CDN, so the scanner works offline and
 * runs no code from elsewhere.
 */
import { Camera } from 'expo-camera';
import { prepareZXingModule, readBarcodes, type ReadResult, type ReaderOptions } from 'zxing-wasm/reader';

import type { CameraDevice, CameraPosition, CodeScannerPlatform } from './types';

/** The decoder served next to the page by the web export. */
export function wasmAddress(origin: string = globalThis.location?.origin ?? ''): string {
  return `${origin}/zxing_reader.wasm`;
}

/** The BarcodeDetector format names expo-camera asks for, as zxing's reader names them. */
const readerFormat: Record<string, NonNullable<ReaderOptions['formats']>[number]> = {
  qr_code: 'QRCode',
  ean_13: 'EAN13',
  ean_8: 'EAN8',
  code_128: 'Code128',
  code_39: 'Code39',
};

const detectorFormat: Record<string, string> = {
  QRCode: 'qr_code',
  EAN13: 'ean_13',
  EAN8: 'ean_8',
  Code128: 'code_128',
  Code39: 'code_39',
};

type DetectSource = CanvasImageSource & { width?: number; height?: number };

function pixelsOf(source: DetectSource): ImageData | undefined {
  const anySource = source as any;
  const width = Number(anySource.videoWidth || anySource.naturalWidth || anySource.width || 0);
  const height = Number(anySource.videoHeight || anySource.naturalHeight || anySource.height || 0);
  if (!width || !height) return undefined;
  const canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const context = canvas.getContext('2d', { willReadFrequently: true }) as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!context) return undefined;
  context.drawImage(source, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

/** What the detector answers for one code, in the shape of the browser's own `DetectedBarcode`. */
function detected(result: ReadResult) {
  const { topLeft, topRight, bottomLeft, bottomRight } = result.position;
  const xs = [topLeft.x, topRight.x, bottomLeft.x, bottomRight.x];
  const ys = [topLeft.y, topRight.y, bottomLeft.y, bottomRight.y];
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return {
    format: detectorFormat[result.format] ?? result.format,
    rawValue: result.text,
    boundingBox: { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y },
    cornerPoints: [topLeft, topRight, bottomRight, bottomLeft].map((p) => ({ x: p.x, y: p.y })),
  };
}

class ZXingBarcodeDetector {
  private readonly formats: NonNullable<ReaderOptions['formats']>;

  constructor(options?: { formats?: string[] }) {
    const wanted = (options?.formats ?? ['qr_code', 'ean_13']).map((f) => readerFormat[f]).filter(Boolean);
    this.formats = wanted.length ? wanted : ['QRCode', 'EAN13'];
  }

  static async getSupportedFormats(): Promise<string[]> {
    return Object.keys(readerFormat);
  }

  async detect(source: DetectSource) {
    const pixels = pixelsOf(source);
    if (!pixels) return [];
    const results = await readBarcodes(pixels, { formats: this.formats, tryHarder: true, maxNumberOfSymbols: 4 });
    return results.filter((r) => r.isValid).map(detected);
  }
}

let prepared: Promise<void> | undefined;

function installDecoder(): Promise<void> {
  const scope = globalThis as { BarcodeDetector?: unknown };
  if (typeof scope.BarcodeDetector !== 'undefined') return Promise.resolve();
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmAddress() : `${prefix}${file}`),
    },
  });
  scope.BarcodeDetector = ZXingBarcodeDetector;
  return Promise.resolve();
}

/** A camera's position from its label; browsers name the facing there, when they know it. */
export function positionFromLabel(label: string): CameraPosition {
  if (/back|rear|environment|后/i.test(label)) return 'back';
  if (/front|user|facetime|前/i.test(label)) return 'front';
  return 'external';
}

const codeScanner: CodeScannerPlatform = {
  async requestPermission() {
    try {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.status === 'granted';
    } catch {
      return false;
    }
  },
  async listCameras() {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.enumerateDevices) return [];
    try {
      const devices = await media.enumerateDevices();
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d, i): CameraDevice => ({ id: d.deviceId || `camera-${i}`, position: positionFromLabel(d.label) }));
    } catch {
      return [];
    }
  },
  prepareDecoder() {
    prepared ??= installDecoder();
    return prepared;
  },
};

export default codeScanner;
export type { CameraDevice, CameraPosition, CodeScannerPlatform } from './types';
