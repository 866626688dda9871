/**
 * Pictures the stand-in draws for itself at start: the photos its seed orders name (a truck on the weighbridge,
 * the scale's display) and the site icon. They are plain PNG files made here, so the repository carries no binary
 * and no image library is needed.
 */
import zlib from 'node:zlib';

type Rgba = [number, number, number, number];
type Painter = (x: number, y: number) => Rgba;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A width × height RGBA PNG whose pixels `paint` gives. */
export function png(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1); // each row starts with its filter byte, 0 (none)
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An icon file holding one square PNG image (browsers read PNG entries of .ico files). */
export function ico(size: number, image: Buffer): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one image
  head[6] = size >= 256 ? 0 : size;
  head[7] = size >= 256 ? 0 : size;
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(image.length, 14);
  head.writeUInt32LE(22, 18); // where the image starts
  return Buffer.concat([head, image]);
}

const inRect = (x: number, y: number, left: number, top: number, w: number, h: number) =>
  x >= left && x < left + w && y >= top && y < top + h;
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A truck standing on the weighbridge, in the colours `tint` picks. */
function weighPhoto(tint: Rgba): Buffer {
  return png(320, 240, (x, y) => {
    if (inCircle(x, y, 95, 176, 16) || inCircle(x, y, 225, 176, 16)) return [40, 40, 40, 255];
    if (inRect(x, y, 60, 95, 150, 75)) return tint;
    if (inRect(x, y, 210, 115, 55, 55)) return [230, 230, 235, 255];
    if (inRect(x, y, 222, 122, 30, 22)) return [150, 190, 220, 255];
    if (inRect(x, y, 30, 190, 260, 12)) return [120, 120, 125, 255];
    if (y >= 190) return [150, 135, 110, 255];
    const sky = Math.round(160 + (y / 190) * 70);
    return [sky - 40, sky - 10, 250, 255];
  });
}

// seven-segment layout of the digits 0-9: top, upper right, lower right, bottom, lower left, upper left, middle
const segments = [
  '1111110',
  '0110000',
  '1101101',
  '1111001',
  '0110011',
  '1011011',
  '1011111',
  '1110000',
  '1111111',
  '1111011',
];

/** The scale's display reading `reading` (digits only), red on black. */
function displayPhoto(reading: string): Buffer {
  const digitW = 34;
  const digitH = 64;
  const gap = 12;
  const t = 6; // segment thickness
  const width = reading.length * (digitW + gap) - gap;
  const left0 = Math.round((320 - width) / 2);
  const top = 88;
  const lit = (x: number, y: number): boolean => {
    const i = Math.floor((x - left0) / (digitW + gap));
    if (i < 0 || i >= reading.length) return false;
    const dx = x - left0 - i * (digitW + gap);
    const dy = y - top;
    if (dx >= digitW || dy < 0 || dy >= digitH) return false;
    const on = segments[Number(reading[i])] ?? '0000000';
    const half = digitH / 2;
    const parts = [
      inRect(dx, dy, 0, 0, digitW, t),
      inRect(dx, dy, digitW - t, 0, t, half),
      inRect(dx, dy, digitW - t, half, t, half),
      inRect(dx, dy, 0, digitH - t, digitW, t),
      inRect(dx, dy, 0, half, t, half),
      inRect(dx, dy, 0, 0, t, half),
      inRect(dx, dy, 0, half - t / 2, digitW, t),
    ];
    return parts.some((p, k) => p && on[k] === '1');
  };
  return png(320, 240, (x, y) => {
    if (!inRect(x, y, 20, 60, 280, 120)) return [70, 72, 78, 255];
    return lit(x, y) ? [255, 45, 35, 255] : [18, 12, 12, 255];
  });
}

/** The site icon: a green weighbridge with a weight on it. */
function siteIcon(): Buffer {
  return ico(
    32,
    png(32, 32, (x, y) => {
      if (inRect(x, y, 11, 6, 10, 14)) return [255, 255, 255, 255];
      if (inRect(x, y, 4, 21, 24, 4)) return [255, 255, 255, 255];
      return inCircle(x, y, 15.5, 15.5, 16) ? [38, 160, 90, 255] : [0, 0, 0, 0];
    }),
  );
}

let drawn: Record<string, Buffer> | undefined;

/** The pictures by object key, drawn on first use. */
function pictures(): Record<string, Buffer> {
  drawn ??= {
    'seed/weigh-1.png': weighPhoto([40, 120, 200, 255]),
    'seed/head-1.png': displayPhoto('1000'),
    'demo/weigh-1.png': weighPhoto([220, 120, 40, 255]),
    'demo/head-1.png': displayPhoto('7320'),
    'favicon.ico': siteIcon(),
  };
  return drawn;
}

/** A seed photo named by the seed orders, stored under its object key ("seed/weigh-1.png"), or undefined. */
export function seedPhoto(key: string): { contentType: string; data: Buffer } | undefined {
  if (!key.endsWith('.png')) return undefined;
  const data = pictures()[key];
  return data ? { contentType: 'image/png', data } : undefined;
}

/** The icon the browser asks for at "/favicon.ico". */
export function favicon(): Buffer {
  return pictures()['favicon.ico'];
}
