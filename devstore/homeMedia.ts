/*
 * Draws the site's pictures in code and serves them as PNG under one URL prefix. Each picture is a
 * function that paints a new Canvas, listed in a table by file name; the tables of the menu,
 * carrier and information modules are merged with it into one. serveHomeMedia takes the name from
 * the URL and asks homePicture, which draws on the first request and keeps the bytes for later
 * ones. Painting runs from back to front, so the order of calls inside a drawing decides what
 * covers what. Nothing is random: the scattered lights and stars come from fixed arithmetic.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { corsHeaders, sendJson } from './http';
import { Canvas, hsl, mix, verticalGradient, type Rgb } from './images/canvas';
import { drawBottle, type BottleShape, type CapStyle } from './images/pictures';
import { carrierDrawings } from './carrierMedia';
import { infoDrawings, still } from './infoMedia';
import { menuDrawings } from './menuMedia';

// The home page's pictures, drawn on demand. Sizes follow the slots they fill on the page
// (square banners and special-price blocks, the tall second banner beside two small ones),
// so cover fitting crops little.

const white: Rgb = [255, 255, 255];
const black: Rgb = [0, 0, 0];
const gold: Rgb = [226, 190, 104];

/**
 * A drawing is a function, so that listing a picture costs nothing until it is asked for.
 */
type Draw = () => Canvas;

/**
 * The number of hues sets the number of bottles, while shapes and caps repeat if their lists are
 * shorter. In a row of three the middle one is 15 percent larger. With cx0 170 and step 190 they
 * stand at 170, 360 and 550, centred on a 720-pixel picture.
 */
function bottles(c: Canvas, baseY: number, scale: number, hues: number[], shapes: BottleShape[], caps: CapStyle[], cx0: number, step: number, monogram: string): void {
  hues.forEach((hue, i) => {
    drawBottle(c, cx0 + i * step, baseY, scale * (i === 1 && hues.length === 3 ? 1.15 : 1), {
      hue,
      shape: shapes[i % shapes.length],
      cap: caps[i % caps.length],
      monogram,
    });
  });
}

/** Soft round lights, placed the same way every time. */
function bokeh(c: Canvas, seed: number, count: number, colour: Rgb, opacity: number): void {
  let s = seed;
  const next = () => {
    // A linear congruential generator, giving fractions from 0 up to but not including 1. Seed 7
    // yields about 0.597 first, which makes a first radius of about 30.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  for (let i = 0; i < count; i++) {
    const r = 10 + next() * 34;
    // Each light takes four numbers in a fixed order: radius, x, y, opacity. One more call to next
    // anywhere in the loop would move the lights after it. The factor 0.7 keeps the centres in the
    // upper part, away from the bottles.
    c.ellipse(next() * c.width, next() * c.height * 0.7, r, r, colour, opacity * (0.4 + next() * 0.6));
  }
}

function textLines(c: Canvas, lines: [string, number, Rgb][], top: number, gap: number): void {
  let y = top;
  for (const [text, scale, colour] of lines) {
    // A line too wide for 86 percent of the picture is drawn at a smaller scale, but not below 2,
    // even if it then still overflows.
    c.text(text, c.width / 2, y, Canvas.fitScale(text, c.width * 0.86, scale, 2), colour);
    // The step uses the requested scale, not the fitted one, so a shrunken line doesn't pull up
    // those below it. In the Christmas banner the three lines start at 40, 144 and 199.
    y += 7 * scale + gap;
  }
}

function christmasBanner(): Canvas {
  const c = new Canvas(720, 720, verticalGradient([88, 14, 32], [22, 10, 30], 720));
  bokeh(c, 7, 26, gold, 0.22);
  textLines(c, [['NAVIDAD', 12, gold], ['QUELVANA', 5, white], ['REGALA UN AROMA INOLVIDABLE', 3, mix(white, gold, 0.3)]], 40, 20);
  // The floor is painted before the bottles, whose base at 650 lies inside it.
  c.fillRect(0, 600, 720, 120, (_x, y) => mix([70, 14, 30], [30, 8, 22], (y - 600) / 120));
  bottles(c, 650, 0.7, [350, 40, 10], ['square', 'slim', 'round'], ['gold', 'gold', 'black'], 170, 190, 'Q');
  return c;
}

function womenBanner(): Canvas {
  const c = new Canvas(360, 720, verticalGradient(hsl(330, 0.55, 0.9), hsl(330, 0.45, 0.68), 720));
  bokeh(c, 19, 14, white, 0.35);
  textLines(c, [['MUJER', 9, hsl(330, 0.6, 0.28)], ['FRAGANCIAS', 3, hsl(330, 0.5, 0.35)], ['FLORALES', 3, hsl(330, 0.5, 0.35)]], 70, 16);
  drawBottle(c, 180, 640, 0.95, { hue: 330, shape: 'round', cap: 'gold', monogram: 'M' });
  return c;
}

function menBanner(): Canvas {
  const c = new Canvas(360, 360, verticalGradient(hsl(215, 0.45, 0.4), hsl(220, 0.55, 0.16), 360));
  textLines(c, [['HOMBRE', 6, white], ['AMADERADOS', 2, mix(white, gold, 0.5)]], 28, 10);
  drawBottle(c, 180, 335, 0.55, { hue: 215, shape: 'square', cap: 'black', monogram: 'H' });
  return c;
}

function giftsBanner(): Canvas {
  const c = new Canvas(360, 360, verticalGradient(hsl(45, 0.6, 0.88), hsl(35, 0.6, 0.66), 360));
  textLines(c, [['REGALOS', 6, hsl(20, 0.6, 0.25)], ['EMPAQUES Y PELUCHES', 2, hsl(20, 0.5, 0.3)]], 28, 10);
  const paper = hsl(0, 0.55, 0.45);
  // The shadow comes first so that the box hides its upper part. The lid sticks out 10 pixels on
  // either side of the box, and the ribbon and both loops are centred on x 180.
  c.ellipse(180, 338, 120, 14, black, 0.16);
  c.roundRect(90, 200, 180, 135, 6, paper);
  c.roundRect(80, 175, 200, 38, 6, mix(paper, white, 0.12));
  c.roundRect(166, 175, 28, 160, 2, gold);
  c.ellipse(152, 166, 30, 15, gold);
  c.ellipse(208, 166, 30, 15, gold);
  return c;
}

/**
 * Returns the drawing instead of running it, so the table below can be built without painting. The
 * neighbouring hues may pass 360, which hsl wraps around, and the seed taken from the hue gives
 * each title its own pattern of lights.
 */
function specialPrices(title: string, hue: number, shapes: BottleShape[], caps: CapStyle[], monogram: string): Draw {
  return () => {
    const c = new Canvas(720, 720, verticalGradient(hsl(hue, 0.35, 0.22), hsl(hue, 0.4, 0.1), 720));
    bokeh(c, hue + 3, 18, hsl(hue, 0.5, 0.6), 0.18);
    textLines(c, [['PRECIOS ESPECIALES', 4, gold], [title, 10, white], ['HASTA 40 POR CIENTO MENOS', 3, mix(white, gold, 0.4)]], 56, 22);
    c.fillRect(0, 610, 720, 110, hsl(hue, 0.3, 0.08));
    bottles(c, 650, 0.78, [hue, hue + 25, hue - 20], shapes, caps, 170, 190, monogram);
    return c;
  };
}

/** Grasse: rows of lavender under a morning sky. */
function lavenderStory(): Canvas {
  const c = new Canvas(720, 720, verticalGradient([250, 214, 170], [176, 196, 232], 380));
  c.ellipse(520, 170, 70, 70, [255, 240, 200], 0.9);
  c.fillRect(0, 380, 720, 340, hsl(110, 0.3, 0.35));
  // Rows lower down look nearer: from first to last the tufts grow from 30 to 54 in half-width,
  // stand 46 instead of 70 pixels apart, and get darker. Odd rows are shifted by 30 so the tufts
  // don't line up.
  for (let row = 0; row < 7; row++) {
    const y = 400 + row * 48;
    for (let x = -40; x < 760; x += 70 - row * 4) c.ellipse(x + (row % 2) * 30, y, 30 + row * 4, 10 + row * 2, hsl(270, 0.45, 0.55 - row * 0.03));
  }
  return c;
}

/** Cartagena: the walled city's sea at sunset. */
function caribbeanStory(): Canvas {
  const c = new Canvas(720, 720, verticalGradient([252, 176, 96], [236, 96, 110], 420));
  c.ellipse(360, 230, 90, 90, [255, 222, 140], 0.95);
  c.fillRect(0, 420, 720, 300, (_x, y) => mix(hsl(195, 0.6, 0.42), hsl(205, 0.7, 0.2), (y - 420) / 300));
  // The sun's reflection: the strokes narrow from 360 to 200 pixels and fade from 0.5 to 0.18, and
  // all stay centred on x 360, below the sun.
  for (let i = 0; i < 9; i++) c.roundRect(180 + i * 10, 450 + i * 24, 360 - i * 20, 4, 2, [255, 222, 160], 0.5 - i * 0.04);
  c.fillRect(0, 340, 720, 80, hsl(25, 0.35, 0.55));
  // Battlements 36 pixels wide with gaps of 24. They reach 2 pixels into the wall, so no seam
  // shows between them.
  for (let x = 0; x < 720; x += 60) c.fillRect(x, 320, 36, 22, hsl(25, 0.35, 0.55));
  return c;
}

/** Oman: dunes at dusk, where the oud comes from. */
function desertStory(): Canvas {
  const c = new Canvas(720, 720, verticalGradient([40, 36, 86], [214, 120, 72], 460));
  // The first stars, fixed in place.
  for (let i = 0; i < 40; i++) {
    // Multiplying and taking the remainder scatters the stars without a generator: the first two
    // fall at (53, 17) and (250, 106). All stay above row 300, clear of the dunes, whose highest
    // top is at 400.
    const x = (i * 197 + 53) % 720;
    const y = (i * 89 + 17) % 300;
    c.ellipse(x, y, 1.5 + (i % 3), 1.5 + (i % 3), white, 0.5 + (i % 4) * 0.12);
  }
  // Each later dune lies lower, further right and darker, and covers part of the one before it.
  // The divisor 3 is the last index, so the mix runs from 0 to 1.
  for (let i = 0; i < 4; i++) {
    const top = 420 + i * 70;
    c.ellipse(180 + i * 160, top + 200, 420, 220, mix(hsl(30, 0.55, 0.5), hsl(20, 0.6, 0.25), i / 3));
  }
  return c;
}

const drawings: Readonly<Record<string, Draw>> = {
  'banner-navidad.png': christmasBanner,
  'banner-mujer.png': womenBanner,
  'banner-hombre.png': menBanner,
  'banner-regalos.png': giftsBanner,
  'especiales-hombre.png': specialPrices('HOMBRE', 215, ['square', 'flask', 'slim'], ['black', 'silver', 'wood'], 'H'),
  'especiales-mujer.png': specialPrices('MUJER', 330, ['round', 'slim', 'square'], ['gold', 'gold', 'silver'], 'M'),
  'especiales-variedad.png': specialPrices('VARIEDAD', 160, ['flask', 'round', 'slim'], ['wood', 'gold', 'black'], 'V'),
  'historia-grasse.png': lavenderStory,
  'historia-cartagena.png': caribbeanStory,
  'historia-oman.png': desertStory,
};

/** The file names of the home page's pictures. */
export const homePictureNames: readonly string[] = Object.keys(drawings);

/**
 * Turns drawings into functions that return PNG bytes, the form infoDrawings already has, so that
 * all four tables fit in one.
 */
function asPng(pictures: Readonly<Record<string, Draw>>): Record<string, () => Buffer> {
  return Object.fromEntries(Object.entries(pictures).map(([name, draw]) => [name, still(draw)]));
}

// The side menu's pictures, the carriers' logos and the information pages' pictures of the store
// web site are served beside them.
const served: Readonly<Record<string, () => Buffer>> = {
  ...asPng(drawings),
  ...asPng(menuDrawings),
  ...asPng(carrierDrawings),
  ...infoDrawings,
};

/**
 * Holds only names found in the served table, so requests for unknown names can't make it grow.
 */
const drawn = new Map<string, Buffer>();

/** The PNG of one picture of the site (home, menu or information pages), drawn once per process. */
export function homePicture(name: string): Buffer | undefined {
  // The name comes from the URL, so only the table's own keys count; a plain lookup would also
  // find inherited members such as "toString".
  if (!Object.prototype.hasOwnProperty.call(served, name)) return undefined;
  let png = drawn.get(name);
  if (png === undefined) {
    // Drawing is synchronous, so the first request for a picture holds up the process until it is
    // done. Later callers get the same Buffer and must not change it.
    png = served[name]();
    drawn.set(name, png);
  }
  return png;
}

export const homeMediaPrefix = '/media/home/';

export function homePictureUrl(origin: string, name: string): string {
  return origin + homeMediaPrefix + name;
}

/** Serves /media/home/<name> as PNG. */
export function serveHomeMedia(req: IncomingMessage, res: ServerResponse, url: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { status: 'method not allowed' });
    return;
  }
  // The URL must already start with the prefix, since it is cut off by length without a check.
  // "/media/home/banner-mujer.png?v=2" gives "banner-mujer.png".
  const png = homePicture(url.slice(homeMediaPrefix.length).split(/[?#]/, 1)[0]);
  if (png === undefined) {
    sendJson(res, 404, { status: 'not found' });
    return;
  }
  res.writeHead(200, {
    ...corsHeaders,
    'Content-Type': 'image/png',
    'Content-Length': String(png.length),
    'Cache-Control': 'public, max-age=86400',
  });
  // HEAD gets the same headers, including the real length, which is why the picture is drawn for
  // it too.
  res.end(req.method === 'HEAD' ? undefined : png);
}
