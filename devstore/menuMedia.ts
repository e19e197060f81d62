/*
 * Draws the menu pictures in code rather than loading image files. Each row of the range table
 * yields two drawing functions, and a separate function draws the plush banner. The exported map
 * ties file names to these functions, so a canvas is made only when an entry is called, and anew
 * at each call. The name list is taken from the map's keys and so follows a change to the table.
 */
import { Canvas, hsl, mix, verticalGradient, type Rgb } from './images/canvas';
import { drawBottle, type BottleShape, type CapStyle } from './images/pictures';

// The side menu's pictures of the store web site: a banner and a tips picture for each range of
// brand initials, and the plush-toy line's banner. Served beside the home page's pictures.

const white: Rgb = [255, 255, 255];
const black: Rgb = [0, 0, 0];
const gold: Rgb = [226, 190, 104];

type Draw = () => Canvas;

/**
 * Shapes and caps pair up by position, so a row needs as many caps as shapes. The letters are
 * drawn on the pictures and also go into the file names, so changing one renames the row's
 * pictures.
 */
const ranges: readonly { first: string; last: string; hue: number; shapes: BottleShape[]; caps: CapStyle[] }[] = [
  { first: 'A', last: 'D', hue: 20, shapes: ['square', 'slim', 'round'], caps: ['gold', 'black', 'gold'] },
  { first: 'E', last: 'I', hue: 200, shapes: ['flask', 'square', 'slim'], caps: ['silver', 'gold', 'black'] },
  { first: 'J', last: 'L', hue: 285, shapes: ['round', 'slim', 'flask'], caps: ['gold', 'silver', 'wood'] },
  { first: 'M', last: 'R', hue: 345, shapes: ['slim', 'round', 'square'], caps: ['black', 'gold', 'silver'] },
  { first: 'S', last: 'Y', hue: 150, shapes: ['square', 'flask', 'round'], caps: ['wood', 'gold', 'black'] },
];

function rangeBanner(first: string, last: string, hue: number, shapes: BottleShape[], caps: CapStyle[]): Draw {
  return () => {
    const c = new Canvas(720, 360, verticalGradient(hsl(hue, 0.4, 0.3), hsl(hue, 0.45, 0.12), 360));
    c.text('MARCAS', 220, 70, 5, gold);
    c.text(`${first} - ${last}`, 220, 130, 12, white);
    c.text('PERFUMES ORIGINALES', 220, 250, 3, mix(white, gold, 0.4));
    c.fillRect(440, 300, 280, 60, hsl(hue, 0.3, 0.08));
    // Bottles stand 90 apart, at 490, 580 and 670, each 20 further on in hue. For A to D the hues
    // are 20, 40 and 60, and the middle bottle bears A while the outer two bear D.
    shapes.forEach((shape, i) => drawBottle(c, 490 + i * 90, 330, 0.36, { hue: hue + i * 20, shape, cap: caps[i], monogram: i === 1 ? first : last }));
    return c;
  };
}

function rangeTips(first: string, last: string, hue: number): Draw {
  return () => {
    const c = new Canvas(720, 480, verticalGradient(hsl(hue, 0.35, 0.95), hsl(hue, 0.3, 0.82), 480));
    const ink = hsl(hue, 0.5, 0.22);
    c.text('CONSEJOS', 360, 40, 7, ink);
    c.text(`MARCAS DE LA ${first} A LA ${last}`, 360, 110, 3, mix(ink, white, 0.3));
    const tips = ['ELIGE POR TU FAMILIA OLFATIVA', 'APLICA SOBRE LA PIEL LIMPIA', 'GUARDA EL FRASCO LEJOS DEL SOL'];
    // One size for the three, the largest at which the longest fits.
    const scale = Math.min(...tips.map((tip) => Canvas.fitScale(tip, 500, 3, 2)));
    tips.forEach((tip, i) => {
      // Rows start at 190, 280 and 370; the disc, number, panel and text are all placed from this
      // value.
      const y = 190 + i * 90;
      c.ellipse(90, y + 14, 24, 24, hsl(hue, 0.55, 0.45));
      c.text(String(i + 1), 90, y + 4, 3, white);
      c.roundRect(140, y - 6, 540, 44, 10, white, 0.7);
      // Smaller text moves down 3 for each step of scale under 3, to stay near the middle of its
      // panel: scale 2 adds 3, scale 3 adds nothing.
      c.text(tip, 410, y + 4 + (3 - scale) * 3, scale, ink);
    });
    return c;
  };
}

/** A plush bear sitting on `baseY`, centred on `cx`. */
function bear(c: Canvas, cx: number, baseY: number, size: number, fur: Rgb, bow: Rgb): void {
  const light = mix(fur, white, 0.55);
  const dark = mix(fur, black, 0.3);
  const s = size;
  // Offsets and radii are multiples of `size`, so one number scales the whole bear. Later shapes
  // cover earlier ones, so the order matters: the shadow goes first, the head after the ears, and
  // the face after the head.
  c.ellipse(cx, baseY, 1.1 * s, 0.14 * s, black, 0.15);
  c.ellipse(cx, baseY - 0.6 * s, 0.85 * s, 0.7 * s, fur);
  c.ellipse(cx, baseY - 0.5 * s, 0.48 * s, 0.42 * s, light);
  c.ellipse(cx - 0.5 * s, baseY - 0.08 * s, 0.3 * s, 0.18 * s, dark);
  c.ellipse(cx + 0.5 * s, baseY - 0.08 * s, 0.3 * s, 0.18 * s, dark);
  c.ellipse(cx - 0.55 * s, baseY - 1.85 * s, 0.24 * s, 0.24 * s, fur);
  c.ellipse(cx + 0.55 * s, baseY - 1.85 * s, 0.24 * s, 0.24 * s, fur);
  c.ellipse(cx - 0.55 * s, baseY - 1.85 * s, 0.12 * s, 0.12 * s, light);
  c.ellipse(cx + 0.55 * s, baseY - 1.85 * s, 0.12 * s, 0.12 * s, light);
  c.ellipse(cx, baseY - 1.5 * s, 0.68 * s, 0.6 * s, fur);
  c.ellipse(cx, baseY - 1.3 * s, 0.3 * s, 0.22 * s, light);
  c.ellipse(cx - 0.24 * s, baseY - 1.6 * s, 0.07 * s, 0.08 * s, [34, 30, 36]);
  c.ellipse(cx + 0.24 * s, baseY - 1.6 * s, 0.07 * s, 0.08 * s, [34, 30, 36]);
  c.ellipse(cx, baseY - 1.38 * s, 0.09 * s, 0.06 * s, [34, 30, 36]);
  c.ellipse(cx - 0.17 * s, baseY - 0.98 * s, 0.17 * s, 0.1 * s, bow);
  c.ellipse(cx + 0.17 * s, baseY - 0.98 * s, 0.17 * s, 0.1 * s, bow);
  c.ellipse(cx, baseY - 0.98 * s, 0.07 * s, 0.07 * s, mix(bow, black, 0.2));
}

function plushBanner(): Canvas {
  const c = new Canvas(720, 360, verticalGradient(hsl(340, 0.6, 0.92), hsl(330, 0.5, 0.76), 360));
  // Fixed arithmetic scatters the dots, so the banner comes out the same each time: dot 5 sits at
  // 905 % 720 = 185 across and 515 % 200 = 115 down, with radius 12.
  for (let i = 0; i < 18; i++) c.ellipse((i * 173 + 40) % 720, (i * 97 + 30) % 200, 8 + (i % 4) * 4, 8 + (i % 4) * 4, white, 0.35);
  c.text('PELUCHES', 230, 90, 8, hsl(330, 0.6, 0.3));
  c.text('BRISELA', 230, 160, 8, hsl(330, 0.6, 0.3));
  c.text('EL REGALO PERFECTO', 230, 250, 3, hsl(330, 0.45, 0.38));
  bear(c, 520, 330, 90, hsl(30, 0.45, 0.62), hsl(350, 0.6, 0.5));
  bear(c, 650, 340, 60, hsl(200, 0.3, 0.8), hsl(45, 0.7, 0.55));
  return c;
}

/**
 * Lower-cased, so A and D give `marcas-a-d`; both file names of a range build on it.
 */
function rangeName(first: string, last: string): string {
  return `marcas-${first}-${last}`.toLowerCase();
}

/** The menu's pictures by file name, drawn on demand. */
export const menuDrawings: Readonly<Record<string, Draw>> = Object.fromEntries([
  ...ranges.flatMap(({ first, last, hue, shapes, caps }) => [
    [`${rangeName(first, last)}.png`, rangeBanner(first, last, hue, shapes, caps)],
    [`${rangeName(first, last)}-consejos.png`, rangeTips(first, last, hue)],
  ]),
  ['banner-peluches.png', plushBanner],
]);

/** The file names of the menu's pictures. */
export const menuPictureNames: readonly string[] = Object.keys(menuDrawings);
