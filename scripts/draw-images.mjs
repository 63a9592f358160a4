// Draws every picture the app ships: the icons and flags under assets/images
// and the launcher icon, adaptive icon, splash icon and favicon under assets.
//
//   node scripts/draw-images.mjs
//
// Plain Node with no dependencies: a small anti-aliased rasteriser built on
// signed distance functions, and a PNG encoder on node:zlib with its own CRC32.
// Shapes are described in design units (usually a 24-unit grid for icons) and
// rendered at three times the size at which the app displays them.

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, one level up, so the pictures land in the same place
 * whatever the working directory is.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Applies to ICONS only; APP_PICTURES state their size in pixels. A 30-point icon on the 24-unit
 * grid becomes 90 pixels wide, so one design unit covers 3.75 pixels.
 */
const SCALE = 3;

// ---------------------------------------------------------------------------
// PNG encoding

const CRC_TABLE = (() => {
  // Entry n is the CRC of the single byte n, worked out bit by bit with the reflected CRC-32
  // polynomial, so crc32 can take a whole byte per step.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; the unsigned shift by 0 turns it back into
    // the range 0 to 2^32 - 1.
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input therefore gives 0. The
 * final unsigned shift matters because writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and CRC. The length counts the data alone while the CRC covers type
 * and data, hence the two different inputs. An empty IEND chunk comes out as 12 bytes with length
 * 0.
 */
function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by returning the one
 * closest to a + b - c. Ties go to a, then b, then c, and a PNG decoder relies on that same order.
 * With a = 10, b = 20, c = 12 the target is 18, the gaps are 8, 2 and 6, and the result is 20.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Filters each row with whichever of the five PNG filters gives the smallest
// sum of absolute values (the usual heuristic), then deflates the lot.
function encodePng(width, height, rgba) {
  const stride = width * 4;
  // Each row takes one byte more than its pixels, because the number of the filter used goes in
  // front of it.
  const raw = Buffer.alloc((stride + 1) * height);
  // Scratch rows shared by the whole image: the winner has to be copied into raw before the next
  // row overwrites them.
  const candidates = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    // The first row has nothing above it, and the format treats the missing neighbours as zeros.
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = candidates[f];
      let score = 0;
      // Neighbours are read from the unfiltered pixels, since a decoder has already rebuilt those
      // when it reaches this byte. Stepping back 4 reaches the same channel of the pixel to the
      // left.
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= 4 ? prev[i - 4] : 0;
        let v = row[i];
        if (f === 1) v -= a;
        else if (f === 2) v -= b;
        else if (f === 3) v -= (a + b) >> 1;
        else if (f === 4) v -= paeth(a, b, c);
        // Differences wrap modulo 256: 3 - 5 is stored as 254, and the score below counts it as 2,
        // its size as a signed byte.
        v &= 0xff;
        out[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison leaves a tie with the lower filter number.
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    candidates[best].copy(raw, y * (stride + 1) + 1);
  }
  // Bytes 10 to 12 stay 0, which selects the standard compression and filter methods and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Colours

const NAVY = '#0A0A39';
const GOLD = '#B68756';
const WHITE = '#FFFFFF';
const GREEN = '#2FA36B';
const RED = '#D64545';
const MUTED = '#A3A3C2';

/**
 * Turns RRGGBB or RRGGBBAA into four numbers from 0 to 1, multiplying the colour's own alpha by
 * the argument. Each channel needs its two digits: the three-digit shorthand is not expanded and
 * would give NaN for blue. The result is not premultiplied; Canvas.fill does that.
 */
function parseColour(hex, alpha = 1) {
  const h = hex.replace('#', '');
  const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  return [
    parseInt(h.slice(0, 2), 16) / 255,
    parseInt(h.slice(2, 4), 16) / 255,
    parseInt(h.slice(4, 6), 16) / 255,
    a * alpha,
  ];
}

// ---------------------------------------------------------------------------
// Shapes: each is { sd(x, y), box: [x0, y0, x1, y1] } in design units, where
// sd is the signed distance to the outline (negative inside).

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

function circle(cx, cy, r) {
  return { sd: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * Estimates the distance by dividing the scaled radius error by its gradient. It is 0 exactly on
 * the outline and close to the true distance near it, which is where coverage needs it. With rx =
 * 4, one unit right of the rightmost point, k0 is 1.25 and k1 is 0.3125, giving 1.
 */
function ellipse(cx, cy, rx, ry) {
  return {
    sd: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      // At the centre both terms are 0 and the division would give NaN, so the depth to the
      // nearest side is returned instead.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/**
 * Measures the distance to a rectangle shrunk by r on each side and then takes r off, which rounds
 * the corners. r should be at most half the shorter side, or hx or hy turns negative.
 */
function rrect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    sd: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      // The first term counts outside the inner rectangle, the second inside it. In a 30 by 20
      // rectangle with r = 0, the point (15, 2) has qx = -15 and qy = -2, so the distance is -2.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

// A polygon of one or more contours; 'nonzero' or 'evenodd' decides what is
// inside where contours overlap (evenodd makes inner contours holes).
function poly(contours, rule = 'nonzero') {
  // A single contour may be passed bare. It is recognised by its first element being a point,
  // whose own first element is a number.
  const list = typeof contours[0][0] === 'number' ? [contours] : contours;
  const all = list.flat();
  const box = [
    Math.min(...all.map((p) => p[0])),
    Math.min(...all.map((p) => p[1])),
    Math.max(...all.map((p) => p[0])),
    Math.max(...all.map((p) => p[1])),
  ];
  return {
    sd: (px, py) => {
      // Holds the squared distance until the end, so that one square root serves all the edges.
      let d = Infinity;
      let winding = 0;
      for (const c of list) {
        // j trails i by one and starts at the last point, so a contour closes itself and need not
        // repeat its first point.
        for (let i = 0, j = c.length - 1; i < c.length; j = i++) {
          const [xi, yi] = c[i];
          const [xj, yj] = c[j];
          const ex = xi - xj;
          const ey = yi - yj;
          const wx = px - xj;
          const wy = py - yj;
          // Position of the nearest point along the edge, held between its ends. The fallback to 1
          // keeps two equal neighbouring points from dividing 0 by 0.
          const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
          const dx = wx - ex * t;
          const dy = wy - ey * t;
          d = Math.min(d, dx * dx + dy * dy);
          // An edge counts when it crosses the height of the point on one particular side of it,
          // with the sign giving its direction. One end of the range is inclusive and the other
          // exclusive, so a contour passing through a vertex at exactly this height is not counted
          // twice. Horizontal edges match neither branch.
          if (yj <= py && yi > py && ex * wy - ey * wx > 0) winding++;
          else if (yj > py && yi <= py && ex * wy - ey * wx < 0) winding--;
        }
      }
      // The winding number can be negative, and -1 % 2 is -1 in JavaScript, so the test is for
      // non-zero and not for 1.
      const inside = rule === 'evenodd' ? winding % 2 !== 0 : winding !== 0;
      return inside ? -Math.sqrt(d) : Math.sqrt(d);
    },
    box,
  };
}

/**
 * Distance to the nearest point of the segment from a to b. Clamping t means that beyond an end
 * the distance is measured to that end point, which is what gives line its round caps and joins.
 * Equal end points work as a single point.
 */
function segmentDistance(px, py, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const t = clamp01(((px - ax) * ex + (py - ay) * ey) / (ex * ex + ey * ey || 1));
  return Math.hypot(px - ax - ex * t, py - ay - ey * t);
}

// A stroke along a polyline with round caps and joins.
function line(points, width, closed = false) {
  const pts = closed ? [...points, points[0]] : points;
  const h = width / 2;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    sd: (px, py) => {
      let d = Infinity;
      // A single point has no segment, so the loop would leave d at Infinity and draw nothing;
      // this makes it a round dot.
      if (pts.length === 1) return Math.hypot(px - pts[0][0], py - pts[0][1]) - h;
      for (let i = 1; i < pts.length; i++) {
        d = Math.min(d, segmentDistance(px, py, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]));
      }
      return d - h;
    },
    box: [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
  };
}

/**
 * Combines the shapes into one, so that a translucent fill would not darken where they overlap.
 * Parts should overlap and not just touch: on a shared edge both distances are 0 and a
 * half-covered seam would show. In 'home' the roof reaches down to 11.6 while the walls start at
 * 9.
 */
function union(...shapes) {
  return {
    sd: (x, y) => Math.min(...shapes.map((s) => s.sd(x, y))),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

/**
 * The larger distance is negative only where both shapes contain the point, and the overlap of the
 * boxes is enough to hold the result.
 */
function intersect(a, b) {
  return {
    sd: (x, y) => Math.max(a.sd(x, y), b.sd(x, y)),
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
  };
}

/**
 * Negating b's distance swaps its inside and outside. Cutting can only take away from a, so a's
 * box still holds.
 */
function subtract(a, b) {
  return { sd: (x, y) => Math.max(a.sd(x, y), -b.sd(x, y)), box: a.box };
}

// The outline of a shape drawn as a band of the given width, centred on it.
function outline(shape, width) {
  // Half the width falls on each side of the outline, so the box must grow too. The envelope's
  // body starts at x = 3 and, drawn 1.8 wide, reaches out to 2.1.
  const h = width / 2;
  const [x0, y0, x1, y1] = shape.box;
  return { sd: (x, y) => Math.abs(shape.sd(x, y)) - h, box: [x0 - h, y0 - h, x1 + h, y1 + h] };
}

// The shape grown (positive d) or shrunk (negative d) by d units.
function grow(shape, d) {
  // Moving the zero line outwards also rounds sharp outer corners: the triangle of 'icon_polygon'
  // gets corners of radius 1.1.
  const [x0, y0, x1, y1] = shape.box;
  return { sd: (x, y) => shape.sd(x, y) - d, box: [x0 - d, y0 - d, x1 + d, y1 + d] };
}

function ring(cx, cy, r, width) {
  return outline(circle(cx, cy, r), width);
}

// Points on a circular arc; angles in degrees, 0 pointing right, growing
// clockwise (the y axis points down).
function arcPoints(cx, cy, r, from, to, steps = 32) {
  // Gives steps + 1 points with both ends included, so a caller that has already listed the start
  // drops it with slice(1). From -90 to 90 the arc runs from the top through the right to the
  // bottom.
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * Samples a quadratic Bezier curve, both ends included. The middle point only pulls the curve:
 * with ends at y = 12 and a control point at 2.5, the upper lid of 'login_eye' peaks at 7.25.
 */
function quadPoints(p0, p1, p2, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]]);
  }
  return pts;
}

/**
 * Samples a cubic Bezier curve, both ends included. The four weights a to d add up to 1 at each
 * step, so the curve stays within the hull of its control points.
 */
function cubicPoints(p0, p1, p2, p3, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    pts.push([a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]]);
  }
  return pts;
}

/**
 * Alternates outer and inner corners, 36 degrees apart for five points, starting with an outer one
 * at the rotation angle; -90 points it up. The ratio 0.382 is that of a regular pentagram, whose
 * edges line up across the star.
 */
function starPoints(cx, cy, outer, inner = outer * 0.382, rotation = -90, points = 5) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function star(cx, cy, outer, rotation = -90) {
  return poly(starPoints(cx, cy, outer, outer * 0.382, rotation));
}

// ---------------------------------------------------------------------------
// Canvas: premultiplied RGBA floats, painted shape by shape (source-over).

class Canvas {
  constructor(width, height, unitsWide) {
    this.width = width;
    this.height = height;
    // One scale serves both axes, so the height in units follows from the pixel size. A flag of 81
    // by 54 pixels on 30 units has 2.7 pixels per unit and is 20 units high.
    this.scale = width / unitsWide;
    // A new array is all zeros, which means fully transparent.
    this.px = new Float64Array(width * height * 4);
    this.clip = null;
  }

  /**
   * Returns how much of a pixel the shape covers, from 0 to 1, sampled at the pixel's centre. The
   * distance is turned into pixels so that the soft edge is one pixel wide at any size.
   */
  coverage(shape, x, y) {
    const u = (x + 0.5) / this.scale;
    const v = (y + 0.5) / this.scale;
    // A centre exactly on the outline gives 0.5, half a pixel or more inside gives 1, and a
    // quarter of a pixel outside gives 0.25.
    let c = clamp01(0.5 - shape.sd(u, v) * this.scale);
    // Multiplying the two coverages gives the clip edge the same smoothing as the shape's own.
    if (c > 0 && this.clip) c *= clamp01(0.5 - this.clip.sd(u, v) * this.scale);
    return c;
  }

  /**
   * Visits the pixels of the shape's box and hands fn the index of the pixel's red value together
   * with its coverage. A box that is too small would cut the shape off, so each shape has to keep
   * its box in step with its distance function.
   */
  forPixels(shape, fn) {
    const s = this.scale;
    // One pixel of margin leaves room for the soft edge, and the limits keep shapes that reach
    // past the canvas from writing into other rows.
    const x0 = Math.max(0, Math.floor(shape.box[0] * s) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1] * s) - 1);
    const x1 = Math.min(this.width, Math.ceil(shape.box[2] * s) + 1);
    const y1 = Math.min(this.height, Math.ceil(shape.box[3] * s) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const c = this.coverage(shape, x, y);
        if (c > 0) fn((y * this.width + x) * 4, c);
      }
    }
  }

  fill(shape, colour, alpha = 1) {
    const [r, g, b, a] = parseColour(colour, alpha);
    const px = this.px;
    this.forPixels(shape, (i, c) => {
      // Weight of the new paint. White at alpha 0.35 over opaque GOLD takes red from 0.714 to 0.35
      // + 0.714 * 0.65 = 0.814, and alpha stays at 1.
      const k = a * c;
      px[i] = r * k + px[i] * (1 - k);
      px[i + 1] = g * k + px[i + 1] * (1 - k);
      px[i + 2] = b * k + px[i + 2] * (1 - k);
      px[i + 3] = k + px[i + 3] * (1 - k);
    });
  }

  // Makes the shape's area transparent again (a cut-out).
  erase(shape) {
    const px = this.px;
    this.forPixels(shape, (i, c) => {
      // The colour channels are premultiplied, so they must shrink with alpha. Scaling alpha alone
      // would make toPng divide by too small a number and brighten the soft edge.
      for (let k = 0; k < 4; k++) px[i + k] *= 1 - c;
    });
  }

  /**
   * Limits what draw paints or erases to the shape. Nested clips narrow each other, and the
   * earlier one returns afterwards. The clip holds only while draw runs, so draw has to do its
   * painting synchronously.
   */
  withClip(shape, draw) {
    const before = this.clip;
    this.clip = before ? intersect(before, shape) : shape;
    draw();
    this.clip = before;
  }

  toPng() {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      // Untouched pixels stay at the zeros of the new array, which also avoids dividing by an
      // alpha of 0.
      if (a <= 0) continue;
      // PNG stores colours that are not multiplied by alpha, so the division undoes what fill did;
      // the clamp absorbs rounding just above 1.
      for (let k = 0; k < 3; k++) out[i + k] = Math.round(clamp01(this.px[i + k] / a) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return encodePng(this.width, this.height, out);
  }
}

// ---------------------------------------------------------------------------
// A small stroke font for the few letters the pictures need. Glyphs are
// polylines in a box one unit high; `w` is the advance width.

const GLYPHS = {
  V: { w: 0.72, paths: [[[0, 0], [0.36, 1], [0.72, 0]]] },
  Y: { w: 0.72, paths: [[[0, 0], [0.36, 0.5], [0.72, 0]], [[0.36, 0.5], [0.36, 1]]] },
  R: {
    w: 0.64,
    paths: [
      [[0, 1], [0, 0], [0.36, 0], ...arcPoints(0.36, 0.25, 0.25, -90, 90, 16).slice(1), [0, 0.5]],
      [[0.3, 0.5], [0.64, 1]],
    ],
  },
  M: { w: 0.8, paths: [[[0, 1], [0, 0], [0.4, 0.62], [0.8, 0], [0.8, 1]]] },
  T: { w: 0.7, paths: [[[0, 0], [0.7, 0]], [[0.35, 0], [0.35, 1]]] },
  4: { w: 0.68, paths: [[[0.5, 1], [0.5, 0], [0, 0.68], [0.68, 0.68]]] },
  5: {
    w: 0.62,
    paths: [[[0.6, 0], [0.1, 0], [0.05, 0.44], ...arcPoints(0.3, 0.685, 0.31, -125, 140, 24)]],
  },
};

/**
 * Centres the string on cx with its top at top. Each character needs an entry in GLYPHS, or
 * reading its width throws. spacing is a fraction of the height, whereas weight is in canvas units
 * and does not scale with the height.
 */
function text(c, str, cx, top, height, weight, colour, spacing = 0.2) {
  const glyphs = [...str].map((ch) => GLYPHS[ch]);
  // Gaps are counted between letters only. 'MT' at height 8.5 with spacing 0.22 measures 6.8 +
  // 5.95 + 1.87 = 14.62, so centred on 21 it starts at 13.69.
  const total = glyphs.reduce((sum, g) => sum + g.w * height, 0) + spacing * height * (glyphs.length - 1);
  let x = cx - total / 2;
  for (const g of glyphs) {
    for (const path of g.paths) {
      // The round caps reach half the weight beyond the letter box: the '4' on 'mt4' has its top
      // at 19.5 but its ink starts at 17.8.
      c.fill(line(path.map(([u, v]) => [x + u * height, top + v * height]), weight), colour);
    }
    x += g.w * height + spacing * height;
  }
}

// ---------------------------------------------------------------------------
// The brand mark: a two-tone "V" ribbon whose right arm rises higher, like a
// tick on a rising chart. Drawn fitted and centred in the given square.

function lineIntersection(p, d, q, e) {
  // Solves p + t * d = q + s * e for t with cross products. Parallel directions make den 0 and
  // leave no finite answer, so callers must pass lines that really cross.
  const den = d[0] * e[1] - d[1] * e[0];
  const t = ((q[0] - p[0]) * e[1] - (q[1] - p[1]) * e[0]) / den;
  return [p[0] + d[0] * t, p[1] + d[1] * t];
}

/**
 * Offsets the centre line p0, p1, p2 by h to each side, making a ribbon 18 units wide, and returns
 * its two arms as polygons. The coordinates are free, since mark scales the result to fit.
 */
function markArms() {
  const p0 = [12, 26];
  const p1 = [44, 84];
  const p2 = [90, 12];
  const h = 9;
  const dir = (a, b) => {
    const l = Math.hypot(b[0] - a[0], b[1] - a[1]);
    return [(b[0] - a[0]) / l, (b[1] - a[1]) / l];
  };
  const d1 = dir(p0, p1);
  const d2 = dir(p1, p2);
  // The direction turned by a right angle. With y pointing down, both normals point to the
  // underside of the V, so side 1 is the outer edge and side -1 the inner one.
  const n1 = [-d1[1], d1[0]];
  const n2 = [-d2[1], d2[0]];
  const off = (p, n, s) => [p[0] + n[0] * h * s, p[1] + n[1] * h * s];
  // Where the outer edges of the two arms meet, at the bottom tip; joinB is the same for the inner
  // edges, at the notch. Both arms use these two points, so they share the mitre line between
  // them.
  const joinA = lineIntersection(off(p0, n1, 1), d1, off(p1, n2, 1), d2);
  const joinB = lineIntersection(off(p0, n1, -1), d1, off(p1, n2, -1), d2);
  const left = [off(p0, n1, 1), joinA, joinB, off(p0, n1, -1)];
  const right = [joinA, off(p2, n2, 1), off(p2, n2, -1), joinB];
  return [left, right];
}

function mark(c, x, y, size, leftColour, rightColour) {
  const arms = markArms();
  const all = arms.flat();
  const minX = Math.min(...all.map((p) => p[0]));
  const maxX = Math.max(...all.map((p) => p[0]));
  const minY = Math.min(...all.map((p) => p[1]));
  const maxY = Math.max(...all.map((p) => p[1]));
  // The larger extent decides the scale, so the mark keeps its proportions. It is about 93.5 wide
  // and 94.5 high, so the height fills the square.
  const k = size / Math.max(maxX - minX, maxY - minY);
  // Subtracting minX * k moves the left edge of the mark to x, and half of the unused width
  // centres it; the next line does the same vertically.
  const ox = x + (size - (maxX - minX) * k) / 2 - minX * k;
  const oy = y + (size - (maxY - minY) * k) / 2 - minY * k;
  const place = (pts) => pts.map(([u, v]) => [ox + u * k, oy + v * k]);
  c.fill(poly(place(arms[0])), leftColour);
  c.fill(poly(place(arms[1])), rightColour);
}

// ---------------------------------------------------------------------------
// Shared icon parts (24-unit grid)

const chevron = (dir) => {
  // Gives a list of points for line and not a shape, so each icon can choose its own stroke width.
  // Only these three directions exist; another one gives undefined.
  const pts = {
    left: [[15, 5], [8, 12], [15, 19]],
    right: [[9, 5], [16, 12], [9, 19]],
    down: [[5.5, 9], [12, 15.5], [18.5, 9]],
  }[dir];
  return pts;
};

function envelope(c, colour, width) {
  c.fill(outline(rrect(3, 5.5, 18, 13, 2), width), colour);
  c.fill(line([[4.5, 7.5], [12, 13], [19.5, 7.5]], width), colour);
}

function padlock(c, colour, width) {
  c.fill(outline(rrect(5, 10.5, 14, 10.5, 2.2), width), colour);
  // The arc from 180 to 360 degrees passes over the top, and the added end points bring both legs
  // of the shackle down to the body at 10.5.
  c.fill(line([[7.5, 10.5], ...arcPoints(12, 8, 4.5, 180, 360), [16.5, 10.5]], width), colour);
  c.fill(circle(12, 14.8, 1.4), colour);
  c.fill(line([[12, 15], [12, 17.6]], 1.4), colour);
}

function tick(c, colour, width, pts = [[6.8, 12.4], [10.5, 16], [17.4, 8.6]]) {
  c.fill(line(pts, width), colour);
}

// A filled person: head and rounded shoulders, with a thin gap between them.
function person(c, cx, headY, headR, shoulderY, shoulderRx, shoulderRy, colour) {
  // shoulderY is the base line of the figure: the rectangle keeps only the upper half of the
  // ellipse, which leaves rounded shoulders with a flat bottom.
  const body = intersect(ellipse(cx, shoulderY, shoulderRx, shoulderRy), rrect(cx - shoulderRx, shoulderY - shoulderRy, shoulderRx * 2, shoulderRy, 0));
  const head = circle(cx, headY, headR);
  // The gap comes from cutting a head 1.2 units larger out of the body. It is not erased, so
  // whatever was painted there earlier shows through it.
  c.fill(subtract(body, grow(head, 1.2)), colour);
  c.fill(head, colour);
}

// An outlined person for the line icons of the drawer.
function personOutline(c, cx, colour, width, headY = 8, headR = 3.8, shouldersY = 21, shouldersR = 7.5) {
  c.fill(ring(cx, headY, headR, width), colour);
  c.fill(line(arcPoints(cx, shouldersY, shouldersR, 180, 360), width), colour);
}

function shield() {
  // The two curves form the lower sides and meet at the tip. Dropping the first sample of each
  // avoids listing a point twice, and poly closes the last edge back to the top.
  return poly([
    [12, 1.8],
    [20.5, 4.8],
    [20.5, 11],
    ...cubicPoints([20.5, 11], [20.5, 16.5], [16.5, 20.3], [12, 22.2]).slice(1),
    ...cubicPoints([12, 22.2], [7.5, 20.3], [3.5, 16.5], [3.5, 11]).slice(1),
    [3.5, 4.8],
  ]);
}

// A round badge at (cx, cy) cut clear of what lies below it.
function badge(c, cx, cy, r, colour) {
  // Clears a margin of 1.3 units around the badge before painting it, so what lies below must
  // already be drawn. With r = 5 the hole has radius 6.3.
  c.erase(circle(cx, cy, r + 1.3));
  c.fill(circle(cx, cy, r), colour);
}

function successDisc(c) {
  c.fill(circle(12, 12, 11.5), GOLD);
  c.fill(ring(12, 12, 10, 0.5), WHITE, 0.35);
  tick(c, WHITE, 2.2);
}

// ---------------------------------------------------------------------------
// Flags, in 30 x 20 units (3:2), with slightly rounded corners and a faint
// edge so that light flags still show on white.

function stripes(c, colours, vertical = false, weights = colours.map(() => 1)) {
  // Stripes share the flag's 30 or 20 units by weight. Weights 1, 1, 2, 1, 1 over 20 units give
  // 3.33 for the thin stripes and 6.67 for the middle one.
  const sum = weights.reduce((a, b) => a + b, 0);
  let at = 0;
  colours.forEach((colour, i) => {
    const size = ((vertical ? 30 : 20) * weights[i]) / sum;
    // Each stripe runs 0.02 units over on both sides. Where two soft edges merely met, each would
    // cover its pixels only in part and let the background through.
    c.fill(vertical ? rrect(at - 0.02, 0, size + 0.04, 20) : rrect(0, at - 0.02, 30, size + 0.04), colour);
    at += size;
  });
}

/**
 * Wraps a drawing so that it is clipped to the rounded body and then edged. Half of the 0.7
 * outline lies outside the body and is cut away, leaving 0.35 units inside it. The edge goes on
 * last, or the flag's own fills would hide it.
 */
function flag(draw) {
  return (c) => {
    const body = rrect(0, 0, 30, 20, 1.6);
    c.withClip(body, () => draw(c));
    c.fill(intersect(outline(body, 0.7), body), '#000000', 0.12);
  };
}

/**
 * Fits the pattern into any rectangle, which lets 'icon_usa' reuse it on a square. The ground is
 * white, so only the seven red stripes are drawn, at the even positions from 0 to 12.
 */
function usaStripesAndCanton(c, x0, y0, w, h) {
  const stripe = h / 13;
  c.fill(rrect(x0, y0, w, h), '#FFFFFF');
  for (let i = 0; i < 13; i += 2) c.fill(rrect(x0, y0 + i * stripe, w, stripe), '#B22234');
  const cw = w * 0.4;
  // Seven stripes high, so the canton ends on the lower edge of a red stripe.
  const ch = stripe * 7;
  c.fill(rrect(x0, y0, cw, ch), '#3C3B6E');
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      // Odd rows move half a step to the right: even rows run from 0.25 to 4.25 of the 5.25 steps,
      // odd rows from 0.75 to 4.75.
      const sx = x0 + cw * ((col + 0.5 + (row % 2) * 0.5 - 0.25) / 5.25);
      const sy = y0 + ch * ((row + 0.75) / 4.5);
      c.fill(star(sx, sy, Math.min(cw, ch) * 0.075), '#FFFFFF');
    }
  }
}

const FLAGS = {
  la_usa: flag((c) => usaStripesAndCanton(c, 0, 0, 30, 20)),
  ChinaFlag: flag((c) => {
    c.fill(rrect(0, 0, 30, 20), '#DE2910');
    c.fill(star(5, 5, 3), '#FFDE00');
    for (const [x, y] of [[10, 2], [12, 4], [12, 7], [10, 9]]) {
      // The angle from the small star to the centre of the large one at (5, 5). Used as the
      // rotation, it makes the first point of the small star face the large one; for the star at
      // (10, 2) it is about 149 degrees.
      const towards = (Math.atan2(5 - y, 5 - x) * 180) / Math.PI;
      c.fill(star(x, y, 1, towards), '#FFDE00');
    }
  }),
  'UAE-flag': flag((c) => {
    stripes(c, ['#00732F', '#FFFFFF', '#000000']);
    c.fill(rrect(0, 0, 7.5, 20), '#FF0000');
  }),
  'Philipin-flag': flag((c) => {
    stripes(c, ['#0038A8', '#CE1126']);
    // 17.32 is 20 times the square root of 3, halved, which makes the triangle equilateral on the
    // 20-unit side.
    c.fill(poly([[0, 0], [17.32, 10], [0, 20]]), '#FFFFFF');
    const sun = [5.6, 10];
    for (let i = 0; i < 8; i++) {
      const a = (i * 45 * Math.PI) / 180;
      const tip = [sun[0] + 3.2 * Math.cos(a), sun[1] + 3.2 * Math.sin(a)];
      c.fill(line([sun, tip], 0.6), '#FCD116');
    }
    c.fill(circle(sun[0], sun[1], 1.6), '#FCD116');
    for (const [x, y] of [[1.8, 2.3], [1.8, 17.7], [14.6, 10]]) c.fill(star(x, y, 1), '#FCD116');
  }),
  FranceFlag: flag((c) => stripes(c, ['#0055A4', '#FFFFFF', '#EF4135'], true)),
  IndiaFlag: flag((c) => {
    stripes(c, ['#FF9933', '#FFFFFF', '#138808']);
    c.fill(ring(15, 10, 2.6, 0.45), '#000080');
    for (let i = 0; i < 12; i++) {
      const a = (i * 30 * Math.PI) / 180;
      c.fill(line([[15, 10], [15 + 2.5 * Math.cos(a), 10 + 2.5 * Math.sin(a)]], 0.22), '#000080');
    }
    c.fill(circle(15, 10, 0.55), '#000080');
  }),
  'Vietnam-flag': flag((c) => {
    c.fill(rrect(0, 0, 30, 20), '#DA251D');
    c.fill(star(15, 10.4, 6), '#FFFF00');
  }),
  'Thai-flag': flag((c) => stripes(c, ['#A51931', '#F4F5F8', '#2D2A4A', '#F4F5F8', '#A51931'], false, [1, 1, 2, 1, 1])),
  'Indonesia-flag': flag((c) => stripes(c, ['#CE1126', '#FFFFFF'])),
  'Iran-flag': flag((c) => {
    stripes(c, ['#239F40', '#FFFFFF', '#DA0000']);
    // The border of small marks along both edges of the white band.
    for (let x = 0.8; x < 30; x += 2.2) {
      // The white band runs from 6.67 to 13.33, so these marks lie just beyond it, white on green
      // above and white on red below. The last pair starts at 29.4 and is cut by the flag's clip.
      c.fill(rrect(x, 6.05, 1.2, 0.35), '#FFFFFF');
      c.fill(rrect(x, 13.6, 1.2, 0.35), '#FFFFFF');
    }
    // The emblem, reduced to two mirrored crescents around a stem.
    c.fill(line(arcPoints(15, 10, 2.6, 110, 250), 0.55), '#DA0000');
    c.fill(line(arcPoints(15, 10, 2.6, -70, 70), 0.55), '#DA0000');
    c.fill(line([[15, 7.2], [15, 12.8]], 0.6), '#DA0000');
  }),
  'Spain-flag': flag((c) => {
    stripes(c, ['#AA151B', '#F1BF00', '#AA151B'], false, [1, 2, 1]);
    // The coat of arms, reduced to a small shield under a crown.
    c.fill(rrect(6.2, 8.3, 3.6, 4.4, 1.2), '#AA151B');
    c.fill(rrect(7.4, 9.3, 1.2, 2.4, 0.4), '#F1BF00');
    c.fill(rrect(6.4, 7, 3.2, 0.9, 0.4), '#AD1519');
  }),
  'Japan-flag': flag((c) => {
    c.fill(rrect(0, 0, 30, 20), '#FFFFFF');
    c.fill(circle(15, 10, 6), '#BC002D');
  }),
};

// ---------------------------------------------------------------------------
// The pictures. `size` is the display size in points: [width, height].

const ICONS = [];
/**
 * Only records the picture; nothing is drawn until main goes through the list. The name becomes
 * the file name, so a repeated name would overwrite the earlier picture. units is the width of the
 * design grid, not a pixel count.
 */
const icon = (name, size, units, draw) => ICONS.push({ name, size, units, draw });
/**
 * Keeps the 24-unit grid at each size, so stroke widths scale with the icon: a width of 2 is 5
 * pixels at 20 points and 10.5 at 42.
 */
const square = (name, pts, draw) => icon(name, [pts, pts], 24, draw);

// Title bars
square('icon_back', 30, (c) => c.fill(line(chevron('left'), 2.4), WHITE));
square('icon_bank1', 30, (c) => c.fill(line(chevron('left'), 2.4), NAVY));
square('icon_record', 25, (c) => {
  c.fill(outline(rrect(5, 3, 14, 18, 2.2), 1.8), WHITE);
  for (const y of [8, 12, 16]) c.fill(line([[8.6, y], [y === 16 ? 12.5 : 15.4, y]], 1.6), WHITE);
});
square('open_menu', 30, (c) => {
  for (const [y, end] of [[6.5, 20], [12, 16], [17.5, 20]]) c.fill(line([[4, y], [end, y]], 2.2), WHITE);
});
square('close_menu', 30, (c) => {
  c.fill(line([[6, 6], [18, 18]], 2.2), WHITE);
  c.fill(line([[18, 6], [6, 18]], 2.2), WHITE);
});
square('home_message', 30, (c) => envelope(c, WHITE, 1.8));
square('icon_refre', 20, (c) => {
  c.fill(line([[4, 8], [19, 8]], 2), WHITE);
  c.fill(line([[15.5, 4.5], [19.5, 8], [15.5, 11.5]], 2), WHITE);
  c.fill(line([[20, 16], [5, 16]], 2), WHITE);
  c.fill(line([[8.5, 12.5], [4.5, 16], [8.5, 19.5]], 2), WHITE);
});
square('user_top_back', 20, (c) => {
  c.fill(ring(12, 12, 9.6, 1.8), WHITE);
  // The clip radius 8.7 is the inner edge of the ring, 9.6 less half its width of 1.8, so the
  // shoulders end where the ring begins.
  c.withClip(circle(12, 12, 8.7), () => {
    c.fill(circle(12, 9.6, 3.2), WHITE);
    c.fill(ellipse(12, 19.8, 6.2, 4.6), WHITE);
  });
});
square('icon_status1', 29, (c) => {
  c.fill(shield(), GREEN);
  tick(c, WHITE, 2.4, [[8, 12], [11, 15], [16.4, 8.8]]);
});
square('icon_status2', 29, (c) => {
  c.fill(shield(), RED);
  c.fill(line([[8.6, 8.4], [15.4, 15.2]], 2.4), WHITE);
  c.fill(line([[15.4, 8.4], [8.6, 15.2]], 2.4), WHITE);
});
square('icon_status3', 29, (c) => {
  c.fill(shield(), GOLD);
  c.fill(line([[12, 6.8], [12, 12.6]], 2.6), WHITE);
  c.fill(circle(12, 16.4, 1.5), WHITE);
});

// Bottom bar (navy on the gold band)
square('home', 32, (c) => {
  c.fill(union(poly([[12, 2.6], [22.4, 11.6], [1.6, 11.6]]), rrect(4.8, 9, 14.4, 12.8, 1.6), rrect(15.6, 3.8, 2.8, 5.5, 0.4)), NAVY);
  // The doorway is a hole, so the colour behind the icon shows through. It has to follow the fill,
  // and it ends at 21.8, level with the bottom of the walls.
  c.erase(rrect(9.8, 14.4, 4.4, 7.4, 1.2));
});
// The grid is as wide as the display size, so one unit is one point here; 5.5 on each side centres
// the 24-unit mark in 35.
icon('vyrlogo', [35, 24], 35, (c) => mark(c, 5.5, 0, 24, NAVY, WHITE));
square('grounp', 26, (c) => {
  person(c, 16.4, 7, 3.2, 18.8, 6, 6.2, NAVY);
  // The silhouette of the front person, built from the same numbers as the last call below; a
  // change to one needs the same change to the other.
  const front = union(circle(9, 8.4, 3.7), intersect(ellipse(9, 21.4, 7.2, 7), rrect(1.8, 14.4, 14.4, 7, 0)));
  // The order matters: the person behind is drawn first, then a silhouette 1.3 units larger is cut
  // out of it, and only then the front person fills the hole.
  c.erase(grow(front, 1.3));
  person(c, 9, 8.4, 3.7, 21.4, 7.2, 7, NAVY);
});
square('user', 40, (c) => person(c, 12, 7.8, 4.6, 21.4, 8.6, 8, NAVY));

// Drawer (white line icons on navy)
const LW = 1.8;
square('menu_home', 25, (c) => {
  c.fill(line([[3, 11], [12, 3.6], [21, 11]], LW), WHITE);
  c.fill(line([[5.6, 9.4], [5.6, 20], [18.4, 20], [18.4, 9.4]], LW), WHITE);
  c.fill(line([[10, 20], [10, 15], [14, 15], [14, 20]], LW), WHITE);
});
square('menu_myprofile', 25, (c) => personOutline(c, 12, WHITE, LW));
square('menu_fundrecords', 25, (c) => {
  c.fill(outline(rrect(3, 6.5, 18, 13.5, 2.5), LW), WHITE);
  c.fill(line([[5.5, 6.5], [15.5, 3], [17, 6.5]], LW), WHITE);
  c.fill(outline(rrect(14.5, 10.8, 6.5, 5, 1.6), LW), WHITE);
  c.fill(circle(17.4, 13.3, 0.9), WHITE);
});
square('menu_tradingreport', 25, (c) => {
  c.fill(line([[3, 21], [21, 21]], LW), WHITE);
  for (const [x, top] of [[7, 13], [12, 8], [17, 4]]) c.fill(line([[x, 18], [x, top]], 2.6), WHITE);
});
square('menu_tradingreport_1', 25, (c) => {
  c.fill(outline(rrect(2.5, 4, 19, 13, 2), LW), WHITE);
  c.fill(line([[12, 17], [12, 20.5]], LW), WHITE);
  c.fill(line([[8.5, 20.8], [15.5, 20.8]], LW), WHITE);
  c.fill(line([[6, 13.4], [9.5, 9.8], [12.6, 12], [17.6, 7.4]], 1.6), WHITE);
});
square('menu_pamm', 25, (c) => {
  // From the top to the centre and out to the right, then three quarters of the way round
  // clockwise, back to the top.
  c.fill(line([[11, 4.5], [11, 13], [19.5, 13], ...arcPoints(11, 13, 8.5, 0, 270)], LW), WHITE);
  // The missing quarter, filled and moved 2 units right and 2 up, so that it stands clear of the
  // rest.
  c.fill(poly([[13, 11], ...arcPoints(13, 11, 8.2, -90, 0)]), WHITE);
});
square('menu_mam', 25, (c) => {
  c.fill(ring(12, 5, 2.6, LW), WHITE);
  for (const x of [5, 12, 19]) c.fill(ring(x, 19, 2.4, LW), WHITE);
  c.fill(line([[12, 7.6], [12, 16.6]], LW), WHITE);
  c.fill(line([[5, 16.6], [5, 12], [19, 12], [19, 16.6]], LW), WHITE);
});
square('menu_message', 25, (c) => envelope(c, WHITE, LW));
square('menu_socialtrading', 25, (c) => {
  const nodes = [[18, 5], [6, 12], [18, 19]];
  const r = 2.8;
  for (const [x, y] of nodes) c.fill(ring(x, y, r, LW), WHITE);
  for (const end of [nodes[0], nodes[2]]) {
    const [ax, ay] = nodes[1];
    const dx = end[0] - ax;
    const dy = end[1] - ay;
    const l = Math.hypot(dx, dy);
    // Shortens each link by r + 1.2 = 4 units at both ends so it stays outside the rings. It is a
    // fraction of the length: over 12 by 7 units, 13.89 long, it is 0.288.
    const k = (r + 1.2) / l;
    c.fill(line([[ax + dx * k, ay + dy * k], [end[0] - dx * k, end[1] - dy * k]], LW), WHITE);
  }
});
square('menu_loginout', 25, (c) => {
  // The arc covers 290 degrees through the bottom and leaves a 70-degree opening at the top,
  // centred on the vertical stroke.
  c.fill(line(arcPoints(12, 13, 8, -55, 235), LW), WHITE);
  c.fill(line([[12, 3], [12, 11.5]], LW), WHITE);
});

// Quick actions (navy with gold, on the light page)
function card(c) {
  // Shared base of 'deposit' and 'withdraw'. The strip is erased, so the page shows through it,
  // and callers add their badge afterwards because the badge cuts into the card.
  c.fill(rrect(2.5, 7, 17, 12.5, 2.2), NAVY);
  c.erase(rrect(2.5, 10.2, 17, 2.2));
  c.fill(rrect(5, 14.8, 4.4, 2.6, 0.7), GOLD);
}
square('deposit', 42, (c) => {
  card(c);
  badge(c, 18, 7.2, 5, GOLD);
  c.fill(line([[18, 4.4], [18, 10]], 1.7), WHITE);
  c.fill(line([[15.7, 7.8], [18, 10.1], [20.3, 7.8]], 1.7), WHITE);
});
square('withdraw', 42, (c) => {
  card(c);
  badge(c, 18, 7.2, 5, GOLD);
  c.fill(line([[18, 10], [18, 4.4]], 1.7), WHITE);
  c.fill(line([[15.7, 6.6], [18, 4.3], [20.3, 6.6]], 1.7), WHITE);
});
square('transfer', 42, (c) => {
  c.fill(line([[3, 8], [19.5, 8]], 2.4), NAVY);
  c.fill(line([[15, 3.6], [19.6, 8], [15, 12.4]], 2.4), NAVY);
  c.fill(line([[21, 16], [4.5, 16]], 2.4), GOLD);
  c.fill(line([[9, 11.6], [4.4, 16], [9, 20.4]], 2.4), GOLD);
});
square('account_same_name', 42, (c) => {
  person(c, 10, 7.4, 4.2, 21, 8, 7.6, NAVY);
  badge(c, 18, 16.4, 5, GOLD);
  c.fill(line([[18, 13.6], [18, 19.2]], 1.7), WHITE);
  c.fill(line([[15.2, 16.4], [20.8, 16.4]], 1.7), WHITE);
});

// "Me" tab items (navy line icons on the lilac rows)
square('kfc', 25, (c) => {
  c.fill(outline(rrect(2.5, 5, 19, 14, 2), LW), NAVY);
  c.fill(circle(8, 10.2, 2), NAVY);
  c.fill(intersect(ellipse(8, 16.4, 3.4, 2.8), rrect(4.6, 13.6, 6.8, 2.8)), NAVY);
  c.fill(line([[13, 10], [18.5, 10]], 1.6), NAVY);
  c.fill(line([[13, 14], [17, 14]], 1.6), NAVY);
});
square('suo', 25, (c) => padlock(c, NAVY, LW));
square('laba', 25, (c) => {
  c.fill(line([[4, 9.5], [8, 9.5], [15.5, 5], [15.5, 19], [8, 14.5], [4, 14.5]], LW, true), NAVY);
  c.fill(line([[7, 14.8], [8.4, 20]], LW), NAVY);
  c.fill(line(arcPoints(15.5, 12, 3.6, -40, 40, 12), LW), NAVY);
  c.fill(line(arcPoints(15.5, 12, 6.8, -40, 40, 16), LW), NAVY);
});
square('diqiu', 25, (c) => {
  c.fill(ring(12, 12, 9, LW), NAVY);
  c.fill(outline(ellipse(12, 12, 4, 9), 1.6), NAVY);
  // The three lines are drawn from 2 to 22 and trimmed to the globe by the clip, so their ends
  // need not be worked out for each height.
  c.withClip(circle(12, 12, 9), () => {
    for (const y of [7.5, 12, 16.5]) c.fill(line([[2, y], [22, y]], 1.4), NAVY);
  });
});
square('user_back', 20, (c) => c.fill(line(chevron('right'), 2.2), NAVY));

// Sign-in
icon('login_logo', [171, 61], 171, (c) => {
  mark(c, 6, 6.5, 48, GOLD, NAVY);
  text(c, 'VYR', 112, 15.5, 30, 5.4, NAVY, 0.22);
  // The line runs from 66 to 158, so its middle is 112, the same centre as the letters above it.
  c.fill(line([[66, 54], [158, 54]], 1.6), GOLD);
});
square('login_email', 17, (c) => envelope(c, NAVY, 2));
square('login_padlock', 20, (c) => padlock(c, NAVY, 1.9));
square('login_eye', 20, (c) => {
  // The lower lid starts where the upper one ended, so its first sample is dropped. The end meets
  // the start, so closing the line adds a segment of zero length, which segmentDistance copes
  // with.
  const lens = [...quadPoints([2, 12], [12, 2.5], [22, 12]), ...quadPoints([22, 12], [12, 21.5], [2, 12]).slice(1)];
  c.fill(line(lens, 1.8, true), NAVY);
  c.fill(circle(12, 12, 3.3), NAVY);
});
square('icon_close_eye', 20, (c) => {
  const lid = quadPoints([2, 9.5], [12, 19], [22, 9.5]);
  c.fill(line(lid, 1.8), NAVY);
  for (const t of [0.18, 0.39, 0.61, 0.82]) {
    // Picks the samples 4, 9, 15 and 20 of the 25 on the lid, which are symmetrical about the
    // middle one, 12.
    const [x, y] = lid[Math.round(t * (lid.length - 1))];
    // Lashes lean away from the centre in proportion to their distance from it: at x = 5.33 the
    // tip moves 1.2 units to the left.
    const out = (x - 12) * 0.18;
    c.fill(line([[x, y], [x + out, y + 3]], 1.6), NAVY);
  }
});
square('icon_success', 114, successDisc);
square('success', 100, successDisc);

// Forms and choices
square('icon_polygon', 12, (c) => c.fill(grow(poly([[6.5, 9.2], [17.5, 9.2], [12, 15.4]]), 1.1), NAVY));
square('icon_yigouxuan', 12, (c) => {
  c.fill(rrect(2, 2, 20, 20, 4.2), NAVY);
  tick(c, WHITE, 2.8, [[6.6, 12.4], [10.4, 16], [17.4, 8.4]]);
});
square('icon_weigouxuan', 12, (c) => c.fill(outline(rrect(3.2, 3.2, 17.6, 17.6, 3.4), 2.4), NAVY));
square('icon_radio_check', 20, (c) => {
  c.fill(ring(12, 12, 9, 2), NAVY);
  c.fill(circle(12, 12, 4.8), NAVY);
});
square('icon_radio_none', 20, (c) => c.fill(ring(12, 12, 9, 2), NAVY));
square('gougou', 20, (c) => tick(c, GOLD, 2.6, [[4.5, 12.5], [9.5, 17.5], [19.5, 6.5]]));
square('down', 15, (c) => c.fill(line(chevron('down'), 2.4), NAVY));
square('down2', 12, (c) => c.fill(line(chevron('down'), 2.8), WHITE));
square('right', 15, (c) => c.fill(line(chevron('right'), 2.4), NAVY));
square('account_left', 16, (c) => c.fill(line(chevron('left'), 2.6), GOLD));
square('account_right', 16, (c) => c.fill(line(chevron('right'), 2.6), GOLD));
square('copy', 14, (c) => {
  // The second sheet is the front one. Its white fill hides the part of the first sheet's outline
  // that it covers, so the order of the pairs matters.
  for (const [x, y] of [[8.2, 2.6], [2.6, 8.2]]) {
    c.fill(rrect(x, y, 13.2, 13.2, 2.4), WHITE);
    c.fill(outline(rrect(x, y, 13.2, 13.2, 2.4), 2.2), NAVY);
  }
});
square('calendar', 20, (c) => {
  const body = rrect(3, 5, 18, 16, 2.6);
  c.fill(outline(body, 1.8), NAVY);
  // Clipping to the body gives the header band the same rounded upper corners.
  c.withClip(body, () => c.fill(rrect(3, 5, 18, 4.4), NAVY));
  c.fill(line([[8, 2.8], [8, 6.6]], 1.8), NAVY);
  c.fill(line([[16, 2.8], [16, 6.6]], 1.8), NAVY);
  for (const y of [13, 17]) for (const x of [8, 12, 16]) c.fill(circle(x, y, 1.1), NAVY);
});
square('menu', 20, (c) => {
  for (const [y, a, b] of [[6.5, 3.5, 20.5], [12, 6.5, 17.5], [17.5, 9.5, 14.5]]) c.fill(line([[a, y], [b, y]], 2.1), NAVY);
});
square('photo', 40, (c) => {
  c.fill(outline(rrect(2.5, 7, 19, 13.5, 2.6), 1.6), MUTED);
  c.fill(line([[7.6, 7], [9.4, 4.4], [14.6, 4.4], [16.4, 7]], 1.6), MUTED);
  c.fill(ring(12, 13.6, 3.8, 1.6), MUTED);
  c.fill(circle(18.2, 10, 0.9), MUTED);
});

// Trading platform logos and the fallback for other platforms
icon('mt4', [42, 42], 42, (c) => {
  c.fill(rrect(1, 1, 40, 40, 9), NAVY);
  text(c, 'MT', 21, 7.5, 8.5, 2.2, WHITE, 0.22);
  text(c, '4', 21, 19.5, 15.5, 3.4, GOLD);
});
icon('mt5', [42, 42], 42, (c) => {
  c.fill(rrect(1, 1, 40, 40, 9), GOLD);
  text(c, 'MT', 21, 7.5, 8.5, 2.2, WHITE, 0.22);
  text(c, '5', 21, 19.5, 15.5, 3.4, NAVY);
});
square('icon_usa', 42, (c) => {
  // The 22-unit square just encloses the circle of radius 11, so the pattern fills it; the white
  // ring then covers the cut edge.
  c.withClip(circle(12, 12, 11), () => usaStripesAndCanton(c, 1, 1, 22, 22));
  c.fill(ring(12, 12, 11, 1.1), WHITE);
});

// The keys of FLAGS become the file names. At 27 by 18 points the shape matches the 30 by 20 unit
// grid exactly, so this size should stay at 3:2.
for (const [name, draw] of Object.entries(FLAGS)) icon(name, [27, 18], 30, draw);

// Launcher icon, adaptive icon foreground, splash icon and favicon (in pixels
// of their own, drawn on a 100-unit grid).
const APP_PICTURES = [
  {
    file: 'icon.png',
    px: 1024,
    // The background fills the whole square without rounding, so this icon has no transparent
    // pixels; 21 units on each side centre the 58-unit mark.
    draw: (c) => {
      c.fill(rrect(0, 0, 100, 100), NAVY);
      mark(c, 21, 21, 58, GOLD, WHITE);
    },
  },
  { file: 'adaptive-icon.png', px: 1024, draw: (c) => mark(c, 31, 31, 38, GOLD, WHITE) },
  { file: 'splash-icon.png', px: 512, draw: (c) => mark(c, 10, 10, 80, GOLD, NAVY) },
  {
    file: 'favicon.png',
    px: 48,
    // At 48 pixels a unit is less than half a pixel, and the mark takes up 66 of the 100 units
    // against 58 in icon.png. The rounded corners stay transparent.
    draw: (c) => {
      c.fill(rrect(0, 0, 100, 100, 22), NAVY);
      mark(c, 17, 17, 66, GOLD, WHITE);
    },
  },
];

// ---------------------------------------------------------------------------

function render(pxWide, pxHigh, unitsWide, draw) {
  // Each picture gets a canvas of its own, so no paint or clip carries over from one to the next,
  // and what draw leaves untouched stays transparent.
  const c = new Canvas(pxWide, pxHigh, unitsWide);
  draw(c);
  return c.toPng();
}

function main() {
  const imagesDir = join(ROOT, 'assets', 'images');
  // Creating the folder recursively also creates assets, which the second loop writes into, and an
  // existing folder is no error. Pictures from an earlier run are overwritten, but files whose
  // icon has gone from the list are not deleted.
  mkdirSync(imagesDir, { recursive: true });
  for (const { name, size, units, draw } of ICONS) {
    const file = join(imagesDir, `${name}.png`);
    writeFileSync(file, render(size[0] * SCALE, size[1] * SCALE, units, draw));
  }
  // Sizes are used as given, without SCALE, and the grid is 100 units for each of them.
  for (const { file, px, draw } of APP_PICTURES) {
    writeFileSync(join(ROOT, 'assets', file), render(px, px, 100, draw));
  }
  console.log(`drew ${ICONS.length} pictures in assets/images and ${APP_PICTURES.length} app icons in assets`);
}

// Has to come after the calls and constants above: ICONS is filled while the module runs, and the
// draw functions read constants such as LW only when they are called.
main();
