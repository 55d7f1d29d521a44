// News pictures and attachments, served by the API server under "/files/news/":
// generated PNG pictures and small PDF documents, made once per name.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';
import { answerWithFault } from './faults';
import type { DevState } from './state';

/**
 * serveNewsFile cuts this prefix off by its length alone, so callers must pass only paths that
 * begin with it. Without the closing slash here, each name would keep a leading slash and miss its
 * entry in the map.
 */
export const NEWS_FILES_PATH = '/files/news/';

export interface NewsFileBody {
  contentType: string;
  body: Buffer;
}

type Rgb = [number, number, number];

/**
 * Each pair is the colour at the top edge and the colour reached at the horizon; scene blends the
 * rows between them.
 */
const SKIES: Rgb[][] = [
  [
    [0x4f, 0xc3, 0xf7],
    [0xe1, 0xf5, 0xfe],
  ],
  [
    [0xff, 0x8a, 0x65],
    [0xff, 0xe0, 0xb2],
  ],
  [
    [0x7e, 0x57, 0xc2],
    [0xd1, 0xc4, 0xe9],
  ],
  [
    [0x26, 0xa6, 0x9a],
    [0xb2, 0xdf, 0xdb],
  ],
  [
    [0x42, 0x42, 0x42],
    [0x90, 0xa4, 0xae],
  ],
];
const GROUNDS: Rgb[] = [
  [0x55, 0x8b, 0x2f],
  [0x07, 0x5f, 0x5f],
  [0x6d, 0x4c, 0x41],
  [0x37, 0x47, 0x4f],
];

/**
 * The length counts the data alone, while the checksum covers type and data but not the length. An
 * empty IEND thus has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of `width` × `height` whose pixels `colourAt` gives. */
export function png(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  // Each row holds one filter byte before its pixels, so a 720 × 360 picture needs (2160 + 1) ×
  // 360 = 777,960 bytes before compression.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored unfiltered; skipping this byte would shift
    // every pixel after it.
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const colour = colourAt(x, y);
      rows[at++] = colour[0];
      rows[at++] = colour[1];
      rows[at++] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB) match the three bytes per pixel written above;
  // the zeros select the standard compression and filtering, and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** A landscape of sky, sun and buildings, different for every name. */
function scene(name: string, width: number, height: number): Buffer {
  // The 16 digest bytes drive every varying choice, so a name gives the same picture in each
  // process. Bytes 0 to 14 are used.
  const hash = createHash('md5').update(name).digest();
  const [top, bottom] = SKIES[hash[0] % SKIES.length];
  const ground = GROUNDS[hash[1] % GROUNDS.length];
  const building = mix(ground, [0xff, 0xff, 0xff], 0.55);
  const sunColour: Rgb = [0xff, 0xeb, 0x3b];
  // The sun's centre stays between 15% and 85% of the width, e.g. from 108 to 612 in a 720-pixel
  // picture.
  const sun = { x: width * (0.15 + (hash[2] / 255) * 0.7), y: height * 0.3, r: height * 0.12 };
  const horizon = Math.round(height * 0.72);
  const rowColour = Array.from({ length: height }, (_, y) =>
    y >= horizon ? mix(ground, [0, 0, 0], ((y - horizon) / (height - horizon)) * 0.4) : mix(top, bottom, y / horizon),
  );
  // The highest roof over each column.
  const roof = new Array<number>(width).fill(horizon);
  // In a 720-pixel picture the towers start 120 apart, plus 0 to 19, and are 72 to 101 wide. In a
  // 200-pixel icon they can overlap, and the smaller y, which is the higher roof, wins.
  for (let i = 0; i < 6; i++) {
    const left = Math.round((width / 6) * i + (hash[3 + i] % 20));
    const right = Math.min(width, left + Math.round(width / 10 + (hash[9 + i] % 30)));
    const towerTop = horizon - height * (0.12 + (hash[3 + i] / 255) * 0.3);
    for (let x = left; x < right; x++) roof[x] = Math.min(roof[x], towerTop);
  }
  // The order of the tests sets what covers what: ground first, then buildings, which hide the
  // sun, then sky. A column without a tower keeps its roof at the horizon, so the building test
  // cannot match there.
  return png(width, height, (x, y) => {
    if (y >= horizon) return rowColour[y];
    if (y >= roof[x]) return building;
    if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) return sunColour;
    return rowColour[y];
  });
}

/** A one-page PDF with a heading and a few lines of text. */
export function pdf(heading: string, lines: string[]): Buffer {
  // Backslashes and parentheses delimit or escape PDF strings, so a lone parenthesis would break
  // the text. One pass handles all three, so added backslashes are not escaped again.
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [
    'BT /F1 20 Tf 72 760 Td',
    `(${escape(heading)}) Tj`,
    '/F1 12 Tf',
    ...lines.map((line) => `0 -24 Td (${escape(line)}) Tj`),
    'ET',
  ].join('\n');
  // An object's number is its index plus one, and references such as "4 0 R" and the trailer's
  // "/Root 1 0 R" rely on that order. The stream's length is counted in Latin-1, the encoding of
  // the final buffer.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  // The offset is taken before the object is appended; the first is 9, the length of the header
  // line.
  const offsets = objects.map((object, i) => {
    const offset = Buffer.byteLength(out, 'latin1');
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 heads the free list, hence the count of one more than the objects. Each entry must be
  // exactly 20 bytes, including the space before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** What a file name is made of. */
export type NewsFileKind = { kind: 'picture' } | { kind: 'icon' } | { kind: 'document'; heading: string; lines: string[] };

/**
 * Keyed by name alone, so the first kind asked for under a name decides its bytes for later calls.
 * Callers share the stored object and must not change it.
 */
const made = new Map<string, NewsFileBody>();

function make(name: string, kind: NewsFileKind): NewsFileBody {
  switch (kind.kind) {
    case 'picture':
      return { contentType: 'image/png', body: scene(name, 720, 360) };
    case 'icon':
      return { contentType: 'image/png', body: scene(name, 200, 200) };
    case 'document':
      return { contentType: 'application/pdf', body: pdf(kind.heading, kind.lines) };
  }
}

/** The bytes of `name` as `kind` says, made once. */
export function newsFileBody(name: string, kind: NewsFileKind): NewsFileBody {
  let file = made.get(name);
  if (!file) made.set(name, (file = make(name, kind)));
  return file;
}

/**
 * Answers a GET under "/files/news/" from `files` (name to kind): the bytes, a path fault,
 * or 404 for a name that is not there.
 */
export async function serveNewsFile(
  state: DevState,
  path: string,
  files: ReadonlyMap<string, NewsFileKind>,
  response: ServerResponse,
): Promise<void> {
  // The fault is taken before the name is looked up, so a request for an unknown name also counts
  // it down. After a plain delay or a rewrite the file still follows, with a rewrite's edits
  // unused.
  const fault = state.faults.take(path);
  if (fault && (await answerWithFault(fault, response))) return;
  const name = path.slice(NEWS_FILES_PATH.length);
  const kind = files.get(name);
  if (!kind) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('not found');
    return;
  }
  const { contentType, body } = newsFileBody(name, kind);
  // A client may reuse the file for a day without asking again, and then no fault is taken for it.
  response.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Cache-Control': 'public, max-age=86400',
  });
  response.end(body);
}
