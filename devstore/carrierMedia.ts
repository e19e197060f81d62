import { Canvas, mix, type Rgb } from './images/canvas';

// The carriers' logos as the store web site keeps them, drawn here so nothing leaves the
// machine: a wide plate in each carrier's colours with its name. Served beside the home pictures.

const white: Rgb = [255, 255, 255];

type Draw = () => Canvas;

type Plate = { name: string; lines: string[]; background: Rgb; ink: Rgb; accent: Rgb };

const plates: readonly Plate[] = [
  { name: 'coordinadora', lines: ['COORDINADORA'], background: [0, 84, 166], ink: white, accent: [255, 196, 0] },
  { name: 'servientrega', lines: ['SERVIENTREGA'], background: [0, 122, 61], ink: white, accent: [255, 221, 0] },
  { name: 'envia', lines: ['ENVIA', 'COLVANES'], background: [226, 0, 26], ink: white, accent: [255, 255, 255] },
  { name: 'interrapidisimo', lines: ['INTER', 'RAPIDISIMO'], background: [20, 20, 24], ink: [255, 204, 0], accent: [255, 120, 0] },
];

function plate({ lines, background, ink, accent }: Plate): Draw {
  return () => {
    const c = new Canvas(360, 120, background);
    c.roundRect(8, 8, 344, 104, 10, mix(background, white, 0.08));
    // A road stripe under the name: the sign of a carrier.
    c.fillRect(24, 96, 312, 6, accent);
    const scale = Math.min(...lines.map((line) => Canvas.fitScale(line, 300, 5, 2)));
    const lineHeight = 7 * scale + 8;
    let y = (96 - lines.length * lineHeight + 8) / 2;
    for (const line of lines) {
      c.text(line, 180, y, scale, ink);
      y += lineHeight;
    }
    return c;
  };
}

/** The carriers' logos by file name. */
export const carrierDrawings: Readonly<Record<string, Draw>> = Object.fromEntries(
  plates.map((entry) => [`transportadora-${entry.name}.png`, plate(entry)]),
);

export const carrierPictureNames: readonly string[] = Object.keys(carrierDrawings);
