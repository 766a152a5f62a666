// A tiny raster painter (shapes with supersampled edges) and PNG and JPEG writers on zlib only.
import { deflateSync } from 'node:zlib';

/**
 * Colour channels run from 0 to 255 but alpha runs from 0 to 1. Canvas keeps both as unrounded
 * floats, and bytes() is where alpha is scaled to 255 and everything is rounded.
 */
export type RGBA = readonly [number, number, number, number];
/**
 * A function paint gets canvas coordinates (the pixel's centre), not positions relative to the
 * shape, so gradient end points are given in canvas pixels.
 */
export type Paint = RGBA | ((x: number, y: number) => RGBA);

export interface Shape {
  /** Bounding box: x0, y0, x1, y1 in pixels. */
  box: readonly [number, number, number, number];
  /**
   * fill() asks this only for points in pixels the box touches, so a box that is too small cuts
   * the shape off, while one that is too large only costs time.
   */
  inside(x: number, y: number): boolean;
}

/**
 * Needs six digits: "#ff8000" gives 255, 128, 0, but the short "#fff" would read as 0, 15, 255.
 */
export function hex(color: string, alpha = 1): RGBA {
  const v = parseInt(color.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;
export function lerp(c1: RGBA, c2: RGBA, t: number): RGBA {
  // Holding t within 0 to 1 makes gradients keep their end colours beyond their ends.
  const k = Math.min(1, Math.max(0, t));
  return [mix(c1[0], c2[0], k), mix(c1[1], c2[1], k), mix(c1[2], c2[2], k), mix(c1[3], c2[3], k)];
}

/** A gradient along the line from (x1, y1) to (x2, y2). */
export function linear(x1: number, y1: number, x2: number, y2: number, c1: RGBA, c2: RGBA): Paint {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // With both points equal the length is 0; dividing by 1 instead gives t = 0, so the whole paint
  // is c1.
  const len2 = dx * dx + dy * dy || 1;
  // Projects the point onto the line: from (0, 0) to (10, 0), a point at x = 2.5 gives 25 / 100, a
  // quarter of the way to c2.
  return (x, y) => lerp(c1, c2, ((x - x1) * dx + (y - y1) * dy) / len2);
}

export function radial(cx: number, cy: number, r: number, c1: RGBA, c2: RGBA): Paint {
  return (x, y) => lerp(c1, c2, Math.hypot(x - cx, y - cy) / r);
}

export class Canvas {
  readonly data: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: RGBA = [0, 0, 0, 0],
  ) {
    this.data = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4);
  }

  /** Paints the shape, blending over what is there; edges get partial cover from 3×3 samples. */
  fill(shape: Shape, paint: Paint): this {
    const [bx0, by0, bx1, by1] = shape.box;
    // Rounding outwards brings in pixels the shape covers only in part, and the clamps let a shape
    // hang over the canvas edge without writing outside data.
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        // The nine sample points sit at 1/6, 1/2 and 5/6 of the pixel in each direction.
        for (let sy = 0; sy < 3; sy++)
          for (let sx = 0; sx < 3; sx++) if (shape.inside(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) hits++;
        if (hits === 0) continue;
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        // Cover and the paint's own alpha are multiplied here, because blend() does not look at
        // c[3]: 3 hits of 9 with alpha 0.6 blend at 0.2.
        this.blend(x, y, c, (hits / 9) * c[3]);
      }
    }
    return this;
  }

  /**
   * Source-over blending on colours that are not premultiplied by alpha, hence the division by
   * outA. White at 0.5 over opaque black gives outA = 1 and channels of 127.5, which bytes()
   * rounds to 128.
   */
  private blend(x: number, y: number, c: RGBA, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const outA = alpha + d[i + 3] * (1 - alpha);
    // Nothing over a fully transparent pixel would divide 0 by 0 and store NaN.
    if (outA <= 0) return;
    for (let k = 0; k < 3; k++) d[i + k] = (c[k] * alpha + d[i + k] * d[i + 3] * (1 - alpha)) / outA;
    // Written last, because the loop above still needs the old alpha.
    d[i + 3] = outA;
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) {
      const v = i % 4 === 3 ? this.data[i] * 255 : this.data[i];
      out[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    return out;
  }
}

// Shapes.

export const everywhere: Shape = { box: [0, 0, 1e6, 1e6], inside: () => true };

/**
 * The right and bottom edges are excluded, so two rectangles that touch never both claim the same
 * sample point.
 */
export function rect(x: number, y: number, w: number, h: number): Shape {
  return { box: [x, y, x + w, y + h], inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // (cx, cy) is the nearest point of the rectangle inset by r, so the distance matters only
      // near the corners: with x = 0, w = 10 and r = 2, px = 1 gives cx = 2, while px = 5 stays 5.
      // r must be at most half of w and h, or the bounds of the clamp cross.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { box: [cx - r, cy - r, cx + r, cy + r], inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}

export function ring(cx: number, cy: number, r: number, thickness: number): Shape {
  // The thickness is taken inwards from r and must not exceed it: the negative inner radius would
  // be squared below and cut a hole again.
  const inner = r - thickness;
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    inside: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= inner * inner;
    },
  };
}

/** A polygon (even-odd rule). */
export function polygon(points: ReadonlyArray<readonly [number, number]>): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges that a ray going right from the point crosses; an odd count means
        // inside. An edge includes only one of its ends, so a corner shared by two edges is not
        // counted twice, and a horizontal edge fails the first test before its zero height can
        // divide.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A straight stroke with round ends. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const r = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    inside: (x, y) => {
      // Clamping t to the segment measures distance to its nearest end beyond either end, which
      // gives the round caps. Equal end points leave t at 0 and draw a disc.
      const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / len2));
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r;
    },
  };
}

/** A stroke through several points. */
export function path(points: ReadonlyArray<readonly [number, number]>, width: number): Shape {
  // After slice(1), points[i] is the point before p, so n points give n − 1 lines. A single point
  // gives an empty union, whose inverted infinite box makes fill() paint nothing.
  return union(...points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], width)));
}

export function star(cx: number, cy: number, outer: number, inner: number, tips = 5): Shape {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts at −90°, which is straight up because y grows downwards. Five tips make ten points
    // 36° apart, outer and inner in turn.
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/**
 * Filling a union blends each pixel once, so a translucent paint does not build up where the parts
 * overlap, as it would with separate fills.
 */
export function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  };
}

export function minus(shape: Shape, hole: Shape): Shape {
  return { box: shape.box, inside: (x, y) => shape.inside(x, y) && !hole.inside(x, y) };
}

/**
 * Keeps the box of the first shape rather than the overlap, so passing the smaller shape first
 * saves sampling.
 */
export function clip(shape: Shape, to: Shape): Shape {
  return { box: shape.box, inside: (x, y) => shape.inside(x, y) && to.inside(x, y) };
}

// PNG.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // JavaScript's bit operators give signed results; the unsigned shift keeps writeUInt32BE in
  // chunk() from throwing on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the body alone, while the checksum covers the type and the body but not
 * the length.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** RGBA PNG; each row gets the filter that leaves the smallest sum of residues. */
export function encodePng(canvas: Canvas): Buffer {
  const { width: w, height: h } = canvas;
  const px = canvas.bytes();
  const stride = w * 4;
  // One extra byte per row holds the number of the filter used for it.
  const raw = Buffer.alloc((stride + 1) * h);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < h; y++) {
    const row = px.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first one as zeros.
    const up = y > 0 ? px.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = -1;
    let bestScore = Infinity;
    let bestRow = new Uint8Array(stride);
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // The neighbours are the same channel one pixel (4 bytes) to the left, above, and above
        // left; those outside the picture count as 0.
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up[i];
        const c = i >= 4 ? up[i - 4] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          // The Paeth predictor takes the neighbour closest to a + b − c: a = 10, b = 20, c = 12
          // gives p = 18 and picks b. Ties must go to a, then b, then c, because the decoder
          // repeats the same choice.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[i] - pred) & 0xff;
        candidate[i] = v;
        // Residues wrap modulo 256, so 254 stands for −2 and scores 2.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
        // Copied because the next filter overwrites candidate.
        bestRow = candidate.slice();
      }
    }
    raw[y * (stride + 1)] = best;
    raw.set(bestRow, y * (stride + 1) + 1);
  }
  // Bytes 10 to 12 stay 0: the standard compression and filter methods, and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// JPEG: baseline, each 8×8 block flat (its mean colour, carried by the DC coefficient alone).
// Drawn large, the blocks are smaller than a screen pixel once the picture is shown scaled down.

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // In JPEG scan data 0xff starts a marker, so a literal 0xff must be followed by a zero byte.
    if (this.acc === 0xff) this.bytes.push(0x00);
    this.acc = 0;
    this.n = 0;
  }

  finish(): number[] {
    // Fills the last byte with ones; flushByte() resets n, which ends the loop. Call it once,
    // after the last write.
    while (this.n !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/** Canonical Huffman codes from the counts of codes of each length. */
function huffmanCodes(counts: number[], symbols: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    // Codes of one length are consecutive, and the shift below moves on to the next length. For
    // the DC table, category 0 gets 00, categories 1 to 5 get 010 to 110, and 6 gets 1110.
    for (let i = 0; i < counts[len - 1]; i++) codes.set(symbols[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

// The usual DC table (categories 0 to 11) and an AC table holding only end-of-block.
const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * Two codes of 2 bits: 00 for end-of-block (0x00) and 01 for 0xf0. encodeJpeg() writes only the
 * first.
 */
const AC_COUNTS = [0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_SYMBOLS = [0x00, 0xf0];

function segment(marker: number, body: number[]): number[] {
  // The length includes its own two bytes but not the marker.
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

export function encodeJpeg(canvas: Canvas): Buffer {
  const { width: w, height: h } = canvas;
  if (w % 8 || h % 8) throw new Error('JPEG size must be a multiple of 8');
  const px = canvas.bytes();
  const dc = huffmanCodes(DC_COUNTS, DC_SYMBOLS);
  const eob = huffmanCodes(AC_COUNTS, AC_SYMBOLS).get(0x00)!;
  const bits = new BitWriter();
  // JPEG stores each DC value as the difference from the previous block of the same component,
  // starting from 0.
  const previous = [0, 0, 0];
  for (let by = 0; by < h / 8; by++) {
    for (let bx = 0; bx < w / 8; bx++) {
      const sum = [0, 0, 0];
      for (let y = by * 8; y < by * 8 + 8; y++) {
        for (let x = bx * 8; x < bx * 8 + 8; x++) {
          const i = (y * w + x) * 4;
          // Transparent pixels count as white.
          const a = px[i + 3] / 255;
          const r = px[i] * a + 255 * (1 - a);
          const g = px[i + 1] * a + 255 * (1 - a);
          const b = px[i + 2] * a + 255 * (1 - a);
          sum[0] += 0.299 * r + 0.587 * g + 0.114 * b;
          sum[1] += 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
          sum[2] += 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        // A flat block's DC coefficient is 8 × (mean − 128); the quantiser is 1.
        const value = Math.max(-1023, Math.min(1023, Math.round(8 * (sum[c] / 64 - 128))));
        const diff = value - previous[c];
        previous[c] = value;
        const magnitude = Math.abs(diff);
        // The number of bits in the magnitude. The clamp to ±1023 keeps differences within 2046,
        // which is category 11, the last one in the table.
        const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
        const [code, len] = dc.get(category)!;
        bits.write(code, len);
        // A negative difference is stored as diff + 2^category − 1, so its first bit is 0: −5 in
        // category 3 becomes 2, written 010.
        if (category > 0) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
        bits.write(eob[0], eob[1]);
      }
    }
  }
  // All ones, to match the unscaled coefficients above; other values here would need the DC values
  // divided by them.
  const quant = new Array<number>(64).fill(1);
  // The Huffman segments must carry the same counts and symbols the codes were built from, and the
  // tables must come before the scan that uses them. Width and height have 16 bits each.
  const bytes = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...quant]),
    ...segment(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [0x00, ...DC_COUNTS, ...DC_SYMBOLS]),
    ...segment(0xc4, [0x10, ...AC_COUNTS, ...AC_SYMBOLS]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bits.finish(),
    0xff, 0xd9,
  ];
  return Buffer.from(bytes);
}
