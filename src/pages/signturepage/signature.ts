// The signature pad's strokes and their export: the picture is the strokes'
// bounding box plus the pen width on every side, transparent, the strokes in
// black one pixel wide.
import { encodePng, toBase64 } from '../../utils/png_encoder';

export type PointKind = 'down' | 'move' | 'up';

export interface PadPoint {
  readonly x: number;
  readonly y: number;
  readonly kind: PointKind;
}

export const PEN_WIDTH = 1;

/** The pad's settings. */
export const PAD_SETTINGS = {
  penColor: 'red',
  penStrokeWidth: PEN_WIDTH,
  strokeCap: 'butt',
  strokeJoin: 'miter',
  exportBackgroundColor: 'transparent',
  exportPenColor: 'black',
} as const;

type Listener = () => void;

/** Points split into strokes, each from its touch-down point to its last point. */
export function strokesOf(points: readonly PadPoint[]): PadPoint[][] {
  const strokes: PadPoint[][] = [];
  for (const p of points) {
    if (p.kind === 'down' || strokes.length === 0) strokes.push([p]);
    else strokes[strokes.length - 1].push(p);
  }
  return strokes;
}

export class SignaturePadController {
  private _points: PadPoint[] = [];
  /** Runs when a stroke has ended. */
  onDrawEnd: Listener | undefined;
  private readonly listeners = new Set<Listener>();

  get points(): readonly PadPoint[] {
    return this._points;
  }

  get isEmpty(): boolean {
    return this._points.length === 0;
  }

  /** The strokes, each from its touch-down point to its last point. */
  get strokes(): PadPoint[][] {
    return strokesOf(this._points);
  }

  addPoint(point: PadPoint): void {
    this._points.push(point);
    this.changed();
    if (point.kind === 'up') this.onDrawEnd?.();
  }

  clear(): void {
    this._points = [];
    this.changed();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.onDrawEnd = undefined;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export interface ExportedPicture {
  readonly width: number;
  readonly height: number;
  /** RGBA, row after row. */
  readonly pixels: Uint8Array;
}

/** Paints the strokes on a transparent picture fitted to them; undefined without points. */
export function rasterize(points: readonly PadPoint[]): ExportedPicture | undefined {
  if (points.length === 0) return undefined;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const width = Math.trunc(Math.max(...xs) - minX + 2 * PEN_WIDTH);
  const height = Math.trunc(Math.max(...ys) - minY + 2 * PEN_WIDTH);
  const pixels = new Uint8Array(width * height * 4);
  const plot = (x: number, y: number) => {
    const px = Math.floor(x);
    const py = Math.floor(y);
    if (px < 0 || py < 0 || px >= width || py >= height) return;
    const i = (py * width + px) * 4;
    pixels[i + 3] = 255; // black: the colour channels stay 0
  };
  for (const stroke of strokesOf(points)) {
    const shifted = stroke.map((p) => ({ x: p.x - minX + PEN_WIDTH, y: p.y - minY + PEN_WIDTH }));
    plot(shifted[0].x, shifted[0].y);
    for (let i = 1; i < shifted.length; i++) {
      const a = shifted[i - 1];
      const b = shifted[i];
      const steps = Math.max(1, Math.ceil(Math.max(Math.abs(b.x - a.x), Math.abs(b.y - a.y))));
      for (let s = 1; s <= steps; s++) plot(a.x + ((b.x - a.x) * s) / steps, a.y + ((b.y - a.y) * s) / steps);
    }
  }
  return { width, height, pixels };
}

/** The strokes as a PNG in Base64; undefined without points. */
export function exportSignature(points: readonly PadPoint[]): string | undefined {
  const picture = rasterize(points);
  if (!picture) return undefined;
  return toBase64(encodePng(picture.width, picture.height, picture.pixels));
}
