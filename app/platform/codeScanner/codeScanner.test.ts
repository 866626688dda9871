/*
 * Tests the browser scanner's decoder setup and its reading of camera labels, with the camera and
 * decoder packages mocked. The setup leaves state in two places, a promise inside the module and a
 * global `BarcodeDetector`, so the setup tests load a new module copy and the global is removed
 * after each test.
 */
import { positionFromLabel, wasmAddress } from './index.web';

jest.mock('zxing-wasm/reader', () => ({ prepareZXingModule: jest.fn(), readBarcodes: jest.fn(async () => []) }));
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const scope = globalThis as { BarcodeDetector?: unknown };

afterEach(() => {
  // A detector left behind would make the next setup return early, before it prepares the reader.
  delete scope.BarcodeDetector;
  jest.clearAllMocks();
});

test('the browser decoder is the one the app serves, never a CDN copy, and is set up once', async () => {
  jest.isolateModules(() => {
    const web = require('./index.web').default;
    void web.prepareDecoder();
    void web.prepareDecoder();
  });
  const prepare = jest.requireMock('zxing-wasm/reader').prepareZXingModule as jest.Mock;
  expect(prepare).toHaveBeenCalledTimes(1);
  const { locateFile } = prepare.mock.calls[0][0].overrides;
  // The CDN prefix is passed in to show that it is ignored for a `.wasm` file.
  expect(locateFile('zxing_reader.wasm', 'https://cdn.jsdelivr.net/npm/zxing-wasm/dist/reader/')).toBe(wasmAddress());
  expect(wasmAddress('http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/zxing_reader.wasm');
  expect(typeof scope.BarcodeDetector).toBe('function');
});

test("a browser's own BarcodeDetector is left in place", () => {
  const own = class {};
  scope.BarcodeDetector = own;
  jest.isolateModules(() => {
    void require('./index.web').default.prepareDecoder();
  });
  expect(scope.BarcodeDetector).toBe(own);
  expect(jest.requireMock('zxing-wasm/reader').prepareZXingModule).not.toHaveBeenCalled();
});

// The match ignores case, and a label with no known word falls to external.
test.each([
  ['camera 0, facing back', 'back'],
  ['Rear Camera', 'back'],
  ['后置摄像头', 'back'],
  ['FaceTime HD Camera', 'front'],
  ['fake_device_0', 'external'],
])('position of "%s"', (label, position) => expect(positionFromLabel(label)).toBe(position));
