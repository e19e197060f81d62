/*
 * Draws the information pages' pictures in fixed sizes, each by a function that paints a canvas
 * from back to front. `infoDrawings` ties file names to functions giving PNG bytes: `still` wraps
 * the ones that return a canvas, while `beatingHeart` encodes its own frames. Loading the module
 * draws nothing, and no result is kept, so each call through the table draws the picture anew.
 * `photo` and `customerCard` take their settings first and return the function that does the
 * drawing.
 */
import { Canvas, hsl, mix, verticalGradient, type Paint, type Rgb } from './images/canvas';
import { drawBottle } from './images/pictures';
import { encodeAnimatedPng } from './images/png';

// The pictures of the store's information pages (about us, the charity, discounts, points and the
// perfume guide), as its web site serves them. Drawn at the sizes the pages show them at, or
// larger where the page narrows them to its width.

const white: Rgb = [255, 255, 255];
const navy: Rgb = [0, 12, 40];
const red: Rgb = [238, 18, 28];
const gold: Rgb = [226, 190, 104];
const silver: Rgb = [196, 202, 212];

/** One picture: PNG bytes, drawn on demand. */
type Draw = () => Buffer;

/** A still picture's PNG, drawn on demand. */
export function still(draw: () => Canvas): Draw {
  return () => draw().png();
}

/** Lettering centred on the picture, at the largest scale up to `largest` that fits. */
function centredText(c: Canvas, text: string, y: number, largest: number, paint: Paint, width = c.width * 0.86): void {
  c.text(text, c.width / 2, y, Canvas.fitScale(text, width, largest, 1), paint);
}

/** A heart centred on (cx, cy), `size` its half width. */
function heart(c: Canvas, cx: number, cy: number, size: number, paint: Paint, opacity = 1): void {
  const s = size;
  c.ellipse(cx - 0.5 * s, cy - 0.3 * s, 0.56 * s, 0.56 * s, paint, opacity);
  c.ellipse(cx + 0.5 * s, cy - 0.3 * s, 0.56 * s, 0.56 * s, paint, opacity);
  const tipY = cy + 1.0 * s;
  // `half` is half the square's side, so its corners lie `half * 1.41`, about 1.1 of `s`, from its
  // middle. For size 26 at cy 300 the tip is at 326 and the middle at 297.4. The function below
  // gives the distance to the square's edge, negative inside; dividing by the root of 2 turns the
  // sum of the two offsets into pixels. The box given first cuts off the square's top corner,
  // which would otherwise rise above the two lobes.
  const half = 0.78 * s;
  // The lower half: a square turned on its corner, its bottom corner the heart's tip.
  c.fillShape(cx - 1.1 * s, cy - 0.6 * s, cx + 1.1 * s, tipY, (x, y) => (Math.abs(x - cx) + Math.abs(y - (tipY - half * 1.41)) - half * 1.41) / Math.SQRT2, paint, opacity);
}

/** A sun rising over the horizon at `horizon`. */
function sunrise(c: Canvas, cx: number, horizon: number, radius: number): void {
  // The angle runs from pi to 2 pi in 11 steps, and y grows downwards, so the dots go over the top
  // from the left end of the horizon to the right end. With radius 90 they lie 139.5 from the
  // centre.
  for (let i = 0; i < 12; i++) {
    const angle = Math.PI + (i * Math.PI) / 11;
    const x = cx + Math.cos(angle) * radius * 1.55;
    const y = horizon + Math.sin(angle) * radius * 1.55;
    c.ellipse(x, y, radius * 0.12, radius * 0.12, [255, 214, 120], 0.8);
  }
  // The whole disc is drawn. A caller that wants it half risen paints the ground from `horizon`
  // down afterwards, as `alboradaBanner` and `foundationLogo` do.
  c.ellipse(cx, horizon, radius, radius, [255, 190, 92]);
}

function paymentMethods(): Canvas {
  const c = new Canvas(720, 180, white);
  const methods: [string, string, Rgb][] = [
    ['CONTRA', 'ENTREGA', [46, 125, 50]],
    ['TRANSFER', 'BANCARIA', [21, 101, 192]],
    ['TARJETA', 'Y PSE', navy],
    ['NEQUI', '', [120, 40, 140]],
  ];
  methods.forEach(([first, second, colour], i) => {
    // Tiles of 165 with gaps of 12 fill the width exactly: 4 * 177 + 12 = 720. A fifth method
    // would need a wider canvas or narrower tiles.
    const x = 12 + i * 177;
    c.roundRect(x, 24, 165, 132, 14, colour);
    c.text(first, x + 82, second === '' ? 78 : 58, Canvas.fitScale(first, 145, 3, 1), white);
    if (second !== '') c.text(second, x + 82, 98, Canvas.fitScale(second, 145, 3, 1), white);
  });
  return c;
}

function alboradaBanner(): Canvas {
  const c = new Canvas(720, 360, verticalGradient([255, 170, 120], [255, 226, 196], 260));
  sunrise(c, 360, 260, 90);
  // Comes after the sun to hide its lower half. The paint gets canvas positions, so 260 is taken
  // off for the mix to start from 0 at the horizon.
  c.fillRect(0, 260, 720, 100, (_x, y) => mix([232, 120, 110], [180, 60, 80], (y - 260) / 100));
  heart(c, 360, 300, 26, red);
  centredText(c, 'ALBORADA DE AMOR', 40, 7, navy);
  centredText(c, 'AYUDANOS A AYUDAR', 110, 3, mix(navy, white, 0.2));
  return c;
}

function foundationLogo(): Canvas {
  const c = new Canvas(300, 300, white);
  c.ellipse(150, 130, 110, 110, [255, 236, 214]);
  sunrise(c, 150, 150, 48);
  c.fillRect(40, 150, 220, 90, white);
  heart(c, 150, 150, 34, red);
  centredText(c, 'FUNDACION', 210, 4, navy);
  centredText(c, 'ALBORADA DE AMOR', 250, 3, red);
  return c;
}

function storeLogo(): Canvas {
  const c = new Canvas(400, 160, white);
  centredText(c, 'QUELVANA', 30, 8, navy);
  c.roundRect(110, 96, 180, 4, 2, red);
  centredText(c, 'CON ALBORADA DE AMOR', 116, 2, mix(navy, white, 0.25));
  return c;
}

/** A heart that beats: it swells and settles again, with the programme's words under it. */
function beatingHeart(): Buffer {
  const width = 320;
  const height = 200;
  // Eight frames of 120 ms make one beat of 960 ms. The list starts and ends at 30, so the loop
  // has no jump.
  const sizes = [30, 34, 38, 34, 30, 30, 31, 30];
  const frames = sizes.map((size) => {
    const c = new Canvas(width, height, verticalGradient([255, 240, 236], [255, 214, 214], height));
    heart(c, 160, 78, size * 1.35, red, 0.25);
    heart(c, 160, 78, size, red);
    centredText(c, 'JUNTOS SOMOS MAS', 160, 3, navy);
    // Each frame needs a canvas of its own, as the pixels are encoded only once all frames are
    // drawn; with one shared canvas every frame would show the last drawing.
    return c.pixels;
  });
  return encodeAnimatedPng(width, height, frames, 120);
}

/** A child: head and body, in simple shapes. */
function child(c: Canvas, cx: number, baseY: number, size: number, shirt: Rgb, skin: Rgb): void {
  c.roundRect(cx - 0.5 * size, baseY - 1.3 * size, size, 1.3 * size, 0.4 * size, shirt);
  c.ellipse(cx, baseY - 1.75 * size, 0.42 * size, 0.42 * size, skin);
}

function photo(scene: 'classroom' | 'lunch' | 'painting' | 'group'): () => Canvas {
  return () => {
    const skins: Rgb[] = [[224, 172, 132], [160, 110, 80], [240, 200, 160], [120, 80, 60]];
    const shirts: Rgb[] = [[230, 80, 80], [60, 140, 210], [250, 190, 60], [90, 170, 100], [170, 90, 190]];
    if (scene === 'classroom') {
      const c = new Canvas(300, 225, verticalGradient([236, 232, 220], [214, 206, 190], 225));
      c.roundRect(40, 20, 220, 80, 6, [40, 90, 70]);
      c.text('A B C', 150, 48, 3, white);
      for (let i = 0; i < 4; i++) child(c, 60 + i * 60, 210, 34, shirts[i], skins[i]);
      return c;
    }
    if (scene === 'lunch') {
      const c = new Canvas(300, 225, verticalGradient([255, 246, 230], [246, 226, 196], 225));
      for (let i = 0; i < 3; i++) child(c, 70 + i * 80, 150, 36, shirts[i + 1], skins[(i + 1) % 4]);
      // The table starts at y 150, the children's `baseY`, so they seem to sit behind it; the
      // plates come after it, or it would cover them.
      c.fillRect(20, 150, 260, 75, [186, 120, 70]);
      for (let i = 0; i < 3; i++) c.ellipse(70 + i * 80, 168, 28, 10, white);
      return c;
    }
    if (scene === 'painting') {
      const c = new Canvas(300, 300, verticalGradient([232, 242, 255], [200, 222, 250], 300));
      c.roundRect(30, 30, 240, 150, 8, white);
      heart(c, 110, 100, 24, red);
      sunrise(c, 200, 130, 26);
      child(c, 100, 290, 40, shirts[4], skins[2]);
      child(c, 200, 290, 40, shirts[0], skins[3]);
      return c;
    }
    const c = new Canvas(300, 225, verticalGradient([180, 220, 250], [140, 200, 140], 225));
    c.fillRect(0, 170, 300, 55, [110, 170, 90]);
    // Sizes alternate between 26 and 32. There are five shirts but four skins, so `i % 4` gives
    // the fifth child the first skin again.
    for (let i = 0; i < 5; i++) child(c, 40 + i * 55, 200, 26 + (i % 2) * 6, shirts[i], skins[i % 4]);
    heart(c, 150, 40, 16, red);
    return c;
  };
}

function discountsBanner(): Canvas {
  const c = new Canvas(720, 360, verticalGradient([20, 30, 70], [0, 12, 40], 360));
  c.ellipse(600, 90, 140, 140, red, 0.25);
  centredText(c, 'ATREVETE A MAS', 50, 7, white);
  centredText(c, 'DESCUENTOS PARA NUESTROS CLIENTES', 130, 3, gold);
  // The share of white climbs from 0 to just under 0.5 over 120 pixels of x + y and drops back: 0
  // at 360, 0.496 at 479, 0 at 480. That makes slanting bands with a sharp edge.
  c.roundRect(150, 190, 190, 120, 14, (x, y) => mix(silver, white, ((x + y) % 120) / 240));
  c.text('PLATA', 245, 236, 4, navy);
  c.roundRect(380, 190, 190, 120, 14, (x, y) => mix(gold, [255, 236, 170], ((x + y) % 120) / 240));
  c.text('ORO', 475, 236, 4, navy);
  return c;
}

function customerCard(name: string, share: string, metal: Rgb): () => Canvas {
  return () => {
    const c = new Canvas(600, 300, white);
    c.roundRect(40, 20, 520, 260, 24, (x, y) => mix(metal, white, 0.15 + 0.3 * Math.abs(Math.sin((x + y) / 90))));
    c.text('QUELVANA', 300, 50, 4, navy);
    c.text(name, 300, 120, Canvas.fitScale(name, 460, 7, 3), navy);
    c.text(share + ' DE DESCUENTO', 300, 210, 3, mix(navy, white, 0.2));
    return c;
  };
}

function pointsLogo(): Canvas {
  const c = new Canvas(400, 200, white);
  c.ellipse(100, 100, 76, 76, gold);
  c.ellipse(100, 100, 60, 60, [246, 214, 130]);
  c.text('QVA', 100, 90, 4, navy);
  c.text('PUNTOS', 270, 64, 6, navy);
  c.text('QVA', 270, 116, 6, red);
  return c;
}

function earningPoints(): Canvas {
  const c = new Canvas(720, 400, verticalGradient([255, 248, 232], [250, 230, 190], 400));
  centredText(c, 'ACUMULA Y CANJEA', 30, 6, navy);
  [0, 1, 2].forEach((i) => {
    const x = 150 + i * 210;
    c.ellipse(x, 180, 70, 70, gold);
    c.ellipse(x, 180, 56, 56, [246, 214, 130]);
    c.text(['COMPRA', 'SUMA', 'CANJEA'][i], x, 172, 2, navy);
  });
  centredText(c, '200 PUNTOS = $20.000', 300, 5, red);
  return c;
}

function concentrationChart(): Canvas {
  const c = new Canvas(720, 420, white);
  centredText(c, 'CONCENTRACION DE ESENCIAS', 20, 4, navy);
  // Name, upper share in percent, and hue shift. Bars are scaled to 40%, the largest share here: a
  // greater one would run past its pale track.
  const rows: [string, number, number][] = [
    ['EXTRAIT', 40, 0],
    ['PARFUM', 30, 20],
    ['EDP', 20, 40],
    ['EDT', 15, 60],
    ['EDC', 5, 80],
  ];
  rows.forEach(([name, share, hueShift], i) => {
    const y = 90 + i * 62;
    c.text(name, 100, y + 10, 3, navy);
    c.roundRect(200, y, 460, 40, 8, hsl(40, 0.25, 0.92));
    c.roundRect(200, y, 460 * (share / 40), 40, 8, hsl(30 + hueShift, 0.7, 0.5 - i * 0.04));
    // Widths come to 460, 345, 230, 172.5 and 57.5, so only EDC takes the second branch. Text is
    // centred on its x, so half the label's width is added to start it 16 beyond the bar, at
    // 273.5.
    const bar = 460 * (share / 40);
    const label = 'HASTA ' + share + '%';
    // A short bar has its figure beside it.
    if (bar > 160) c.text(label, 200 + bar / 2, y + 12, 2, white);
    else c.text(label, 200 + bar + 16 + Canvas.textWidth(label, 2) / 2, y + 12, 2, navy);
  });
  return c;
}

function extraitBottle(): Canvas {
  const c = new Canvas(600, 400, verticalGradient([40, 24, 50], [12, 8, 20], 400));
  c.ellipse(420, 200, 170, 170, gold, 0.12);
  // A square bottle at scale 1 is 402 tall with its cap, so 0.9 takes about 362 and leaves 8
  // pixels above it.
  drawBottle(c, 420, 370, 0.9, { hue: 40, shape: 'square', cap: 'gold', monogram: 'Q' });
  c.text('EXTRAIT', 160, 110, 6, gold);
  c.text('DE PARFUM', 160, 170, 4, white);
  c.text('30 - 40%', 160, 240, 5, gold);
  c.text('MAS DE 12 HORAS', 160, 300, 2, mix(white, gold, 0.4));
  return c;
}

function scentPyramid(): Canvas {
  const c = new Canvas(600, 600, white);
  const top = 60;
  const bottom = 560;
  const bands: [string, string, Rgb][] = [
    ['SALIDA', 'CITRICOS', [250, 214, 90]],
    ['CORAZON', 'FLORES', [238, 120, 150]],
    ['FONDO', 'MADERAS', [150, 100, 70]],
  ];
  for (let y = top; y < bottom; y++) {
    // `t` goes from 0 to just under 1. Half the width grows from 20 to nearly 280, and `t * 3`
    // picks the band: rows 60 to 226 are the first, 227 to 393 the second, 394 to 559 the third.
    const t = (y - top) / (bottom - top);
    const half = 20 + t * 260;
    const band = bands[Math.min(2, Math.floor(t * 3))];
    c.fillRect(300 - half, y, half * 2, 1, band[2]);
  }
  bands.forEach(([name, notes], i) => {
    // The middle of each third: about 143, 310 and 477. The pyramid is only about 127 wide at the
    // first, hence the smaller lettering there.
    const y = top + ((i + 0.5) * (bottom - top)) / 3;
    c.text(name, 300, y - 30, i === 0 ? 3 : 5, i === 2 ? white : navy);
    c.text(notes, 300, y + 20, i === 0 ? 2 : 3, i === 2 ? white : navy);
  });
  c.text('PIRAMIDE OLFATIVA', 300, 16, 4, navy);
  return c;
}

/** The information pages' pictures by file name. */
export const infoDrawings: Readonly<Record<string, Draw>> = {
  'nosotros-medios-de-pago.png': still(paymentMethods),
  'alborada-banner.png': still(alboradaBanner),
  'alborada-logo-fundacion.png': still(foundationLogo),
  'alborada-logo-quelvana.png': still(storeLogo),
  'alborada-corazon.png': beatingHeart,
  'alborada-foto-1.png': still(photo('classroom')),
  'alborada-foto-2.png': still(photo('lunch')),
  'alborada-foto-3.png': still(photo('painting')),
  'alborada-foto-4.png': still(photo('group')),
  'descuentos-banner.png': still(discountsBanner),
  'descuentos-clientes-plata.png': still(customerCard('CLIENTES PLATA', '5%', silver)),
  'descuentos-clientes-oro.png': still(customerCard('CLIENTES ORO', '10%', gold)),
  'puntos-qva-logo.png': still(pointsLogo),
  'puntos-acumular.png': still(earningPoints),
  'guia-concentracion.png': still(concentrationChart),
  'guia-extrait-de-parfum.png': still(extraitBottle),
  'guia-piramide-olfativa.png': still(scentPyramid),
};

/** The file names of the information pages' pictures. */
export const infoPictureNames: readonly string[] = Object.keys(infoDrawings);
