import { drawableText, glyph, glyphHeight, glyphWidth } from './font';
import { encodePng } from './png';

// Module-level copies: reaching the global Math from every pixel is slow inside a VM context
// (the test runner's), and these loops touch hundreds of thousands of pixels per picture.
const { abs, ceil, floor, max, min, round, sqrt } = Math;

export type Rgb = readonly [number, number, number];
/** A fixed colour, or one that varies over the picture (gradients, glass shading). */
export type Paint = Rgb | ((x: number, y: number) => Rgb);

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = min(1, max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/** A colour from hue (degrees), saturation and lightness (0 to 1). */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/** Signed distance to a rounded rectangle: below 0 inside, above 0 outside. */
function roundRectDistance(px: number, py: number, x: number, y: number, w: number, h: number, r: number): number {
  const radius = min(r, w / 2, h / 2);
  const qx = abs(px - (x + w / 2)) - (w / 2 - radius);
  const qy = abs(py - (y + h / 2)) - (h / 2 - radius);
  const ox = max(qx, 0);
  const oy = max(qy, 0);
  const outside = sqrt(ox * ox + oy * oy);
  return outside + min(max(qx, qy), 0) - radius;
}

/** An approximate signed distance to an ellipse, good enough to smooth its edge. */
function ellipseDistance(px: number, py: number, cx: number, cy: number, rx: number, ry: number): number {
  const dx = (px - cx) / rx;
  const dy = (py - cy) / ry;
  const k = sqrt(dx * dx + dy * dy);
  return (k - 1) * min(rx, ry);
}

/**
 * An RGB raster with the few shapes the shop's pictures need. Edges are smoothed from each
 * shape's distance function, so the bottles look drawn rather than pixelated.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Paint = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /** An opaque rectangle on whole pixels: no edge to smooth, so much cheaper than a shape. */
  fillRect(x: number, y: number, w: number, h: number, paint: Paint): void {
    const x0 = max(0, round(x));
    const y0 = max(0, round(y));
    const x1 = min(this.width, round(x + w));
    const y1 = min(this.height, round(y + h));
    const p = this.pixels;
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const colour = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
        const i = (py * this.width + px) * 3;
        p[i] = round(colour[0]);
        p[i + 1] = round(colour[1]);
        p[i + 2] = round(colour[2]);
      }
    }
  }

  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    p[i] = round(p[i] + (colour[0] - p[i]) * alpha);
    p[i + 1] = round(p[i + 1] + (colour[1] - p[i + 1]) * alpha);
    p[i + 2] = round(p[i + 2] + (colour[2] - p[i + 2]) * alpha);
  }

  /** Paints every pixel of the box whose centre lies inside `distance`, smoothing the edge. */
  fillShape(
    left: number,
    top: number,
    right: number,
    bottom: number,
    distance: (x: number, y: number) => number,
    paint: Paint,
    opacity = 1,
  ): void {
    const x0 = max(0, floor(left) - 1);
    const y0 = max(0, floor(top) - 1);
    const x1 = min(this.width, ceil(right) + 1);
    const y1 = min(this.height, ceil(bottom) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = distance(x + 0.5, y + 0.5);
        const coverage = min(1, max(0, 0.5 - d));
        if (coverage <= 0) continue;
        const colour = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        this.blend(x, y, colour, coverage * opacity);
      }
    }
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, paint: Paint, opacity = 1): void {
    this.fillShape(x, y, x + w, y + h, (px, py) => roundRectDistance(px, py, x, y, w, h, r), paint, opacity);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint, opacity = 1): void {
    this.fillShape(cx - rx, cy - ry, cx + rx, cy + ry, (px, py) => ellipseDistance(px, py, cx, cy, rx, ry), paint, opacity);
  }

  /** Width in pixels of `text` drawn at `scale` (pixels per font cell). */
  static textWidth(text: string, scale: number): number {
    const length = drawableText(text).length;
    return length === 0 ? 0 : (length * (glyphWidth + 1) - 1) * scale;
  }

  /** Block lettering centred on `cx`, its top at `y`; `scale` is whole pixels per font cell. */
  text(text: string, cx: number, y: number, scale: number, paint: Paint): void {
    const shown = drawableText(text);
    // Whole-pixel cells: fractional ones would leave faint seams between neighbouring cells.
    let x = round(cx - Canvas.textWidth(shown, scale) / 2);
    const top = round(y);
    for (const ch of shown) {
      const cells = glyph(ch);
      for (let row = 0; row < glyphHeight; row++) {
        for (let col = 0; col < glyphWidth; col++) {
          if (cells[row][col]) this.fillRect(x + col * scale, top + row * scale, scale, scale, paint);
        }
      }
      x += (glyphWidth + 1) * scale;
    }
  }

  /** The largest whole scale at which `text` fits in `width`, within the given bounds. */
  static fitScale(text: string, width: number, largest: number, smallest = 1): number {
    const perScale = Canvas.textWidth(text, 1);
    if (perScale === 0) return largest;
    return max(smallest, min(largest, floor(width / perScale)));
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** A top-to-bottom gradient over `height` pixels. */
export function verticalGradient(top: Rgb, bottom: Rgb, height: number): Paint {
  return verticalGradientFrom(top, bottom, 0, height);
}

/** A top-to-bottom gradient from row `from` to row `to`. */
export function verticalGradientFrom(top: Rgb, bottom: Rgb, from: number, to: number): Paint {
  return (_x, y) => mix(top, bottom, (y - from) / (to - from));
}
