/*
 * Draws the shop's product, gift card and brand pictures from hues, names and style settings alone
 * and hands each back as PNG bytes. Each exported picture function makes a `Canvas`, paints it
 * from back to front, so that later shapes cover earlier ones, and ends with `png()`.
 * `productPicture` picks the drawing by the look's `kind`; bottles, accessories and brand banners
 * share `drawBottle`, which paints on a canvas its caller owns. The module holds only constants,
 * so no call leaves anything behind for the next.
 */
import { Canvas, hsl, mix, verticalGradient, verticalGradientFrom, type Paint, type Rgb } from './canvas';

// Module-level copies: reaching the global Math from every pixel is slow inside a VM context
// (the test runner's), and these loops touch hundreds of thousands of pixels per picture.
const { abs, exp, floor, max, min, round } = Math;

export type BottleShape = 'square' | 'round' | 'slim' | 'flask';
export type CapStyle = 'gold' | 'silver' | 'black' | 'wood';
export type PlushAnimal = 'bear' | 'bunny' | 'panda' | 'dog' | 'unicorn';

/** How a product's pictures look; the catalogue gives one to every product. */
export type PictureLook =
  | { kind: 'bottle'; hue: number; shape: BottleShape; cap: CapStyle; monogram: string }
  | { kind: 'plush'; hue: number; animal: PlushAnimal }
  | { kind: 'package'; hue: number; style: 'box' | 'bag' }
  | { kind: 'gift'; hue: number; title: string }
  | { kind: 'accessory'; hue: number };

const white: Rgb = [255, 255, 255];
const black: Rgb = [0, 0, 0];
const ink: Rgb = [34, 30, 36];

const capColours: Record<CapStyle, Rgb> = {
  gold: [206, 166, 72],
  silver: [192, 196, 202],
  black: [40, 40, 44],
  wood: [128, 86, 52],
};

/** A metallic or glossy look: darker towards both sides of a cylinder centred on `cx`. */
function cylinder(base: Rgb, cx: number, halfWidth: number): Paint {
  const dark = mix(base, black, 0.45);
  const light = mix(base, white, 0.45);
  return (x) => {
    const t = (x - cx) / halfWidth;
    // `t` runs from -1 at the left side to 1 at the right. Squaring it keeps the middle close to
    // `base`: with `cx` 300 and `halfWidth` 130, x 365 gives t 0.5 and a weight of 0.75, while at
    // the sides and beyond `min` holds the weight at 0, plain `dark`.
    const body = mix(dark, base, 1 - min(1, t * t));
    // The light falls from the left, a little off the middle.
    const glint = exp(-(((t + 0.4) / 0.28) ** 2));
    return mix(body, light, glint * 0.75);
  };
}

const bodies: Record<BottleShape, { w: number; h: number; r: number }> = {
  square: { w: 260, h: 280, r: 30 },
  round: { w: 290, h: 290, r: 145 },
  slim: { w: 170, h: 340, r: 56 },
  flask: { w: 310, h: 250, r: 105 },
};

/** A perfume bottle standing on `baseY`, centred on `cx`; sizes are for a 600-pixel picture at scale 1. */
export function drawBottle(
  c: Canvas,
  cx: number,
  baseY: number,
  scale: number,
  look: { hue: number; shape: BottleShape; cap: CapStyle; monogram: string },
): void {
  const { w: bw, h: bh, r: br } = bodies[look.shape];
  const w = bw * scale;
  const h = bh * scale;
  const r = br * scale;
  const left = cx - w / 2;
  const top = baseY - h;
  c.ellipse(cx, baseY + 4 * scale, w * 0.62, 20 * scale, black, 0.16);

  // Glass first, then the perfume inside it, then the light on the glass.
  const glass = hsl(look.hue, 0.25, 0.88);
  c.roundRect(left, top, w, h, r, cylinder(glass, cx, w / 2), 0.95);
  const inset = 10 * scale;
  // The liquid leaves the top 12% of the glass empty and stops `inset` short of the bottom. For a
  // square bottle at scale 1 on base 505: top 225, liquid from 258.6, height 280 - 33.6 - 10 =
  // 236.4, ending at 495. The white sheen in its paint is strongest, 0.25, at 30% of the width and
  // gone by 5% and 55%.
  const liquidTop = top + h * 0.12;
  const liquidLight = hsl(look.hue, 0.62, 0.6);
  const liquidDeep = hsl(look.hue, 0.7, 0.32);
  c.roundRect(left + inset, liquidTop, w - 2 * inset, h - (liquidTop - top) - inset, max(4, r - inset), (x, y) =>
    mix(mix(liquidLight, liquidDeep, (y - liquidTop) / h), white, max(0, 0.25 - abs((x - left) / w - 0.3))),
  );
  const curved = look.shape === 'round' || look.shape === 'flask';
  c.roundRect(left + w * (curved ? 0.2 : 0.13), top + h * (curved ? 0.22 : 0.12), w * 0.06, h * (curved ? 0.5 : 0.68), w * 0.03, white, 0.38);

  // The label with the house's monogram.
  const labelW = w * 0.56;
  const labelH = min(h * 0.24, 80 * scale);
  const labelTop = top + h * 0.45;
  c.roundRect(cx - labelW / 2, labelTop, labelW, labelH, 6 * scale, [250, 247, 240], 0.93);
  // The upper limit is a whole number of at least 1: at bottle scale 0.55 it is floor(3.85) = 3.
  // The next line takes the lettering as 7 units high to centre it in the label.
  const monoScale = Canvas.fitScale(look.monogram, labelW * 0.8, max(1, floor(7 * scale)));
  c.text(look.monogram, cx, labelTop + (labelH - 7 * monoScale) / 2, monoScale, ink);

  // Neck and cap.
  const neckW = 56 * scale;
  const neckH = 34 * scale;
  const capBase = capColours[look.cap];
  c.roundRect(cx - neckW / 2, top - neckH + 4 * scale, neckW, neckH, 6 * scale, cylinder(mix(capBase, white, 0.3), cx, neckW / 2));
  const capW = (look.shape === 'slim' ? 90 : 118) * scale;
  const capH = (look.shape === 'round' ? 70 : 96) * scale;
  // Each part overlaps the one below by 4 units: the neck runs 4 into the glass, and the cap's
  // lower edge lies 4 below the neck's top. That leaves 26 of the neck in sight above the glass,
  // and drawing the cap last hides the joint.
  const capTop = top - neckH - capH + 8 * scale;
  c.roundRect(cx - capW / 2, capTop, capW, capH, (look.shape === 'round' ? 34 : 14) * scale, cylinder(capBase, cx, capW / 2));
}

function studioBackground(hue: number, size: number): Canvas {
  const c = new Canvas(size, size, verticalGradient(hsl(hue, 0.3, 0.95), hsl(hue, 0.22, 0.82), size));
  // In this function `floor` is a y position, 480 for a 600-pixel picture, and hides the module's
  // `floor` from `Math`.
  const floor = size * 0.8;
  c.fillRect(0, floor, size, size - floor, verticalGradientFrom(hsl(hue, 0.18, 0.86), hsl(hue, 0.16, 0.76), floor, size));
  return c;
}

function bottlePicture(look: Extract<PictureLook, { kind: 'bottle' }>, view: number): Canvas {
  const c = studioBackground(look.hue + (view - 1) * 25, 600);
  if (view === 2) {
    // The bottle in front of its box.
    const boxColour = hsl(look.hue, 0.45, 0.28);
    c.ellipse(200, 505, 130, 18, black, 0.18);
    c.roundRect(90, 170, 220, 330, 8, cylinder(boxColour, 200, 140));
    c.roundRect(105, 185, 190, 300, 4, mix(boxColour, white, 0.08));
    c.text(look.monogram, 200, 300, Canvas.fitScale(look.monogram, 170, 8), [226, 196, 120]);
    drawBottle(c, 390, 510, 0.82, look);
  } else if (view >= 3) {
    // Two bottles: the scent in its two sizes.
    drawBottle(c, 210, 505, 0.95, look);
    // The two can overlap: with the widest body, the flask, the large bottle reaches x 357 and the
    // small one starts at 328. The small one is drawn second, so it stands in front.
    drawBottle(c, 430, 505, 0.66, look);
  } else {
    drawBottle(c, 300, 505, 1, look);
  }
  return c;
}

function plushPicture(look: Extract<PictureLook, { kind: 'plush' }>, view: number): Canvas {
  const c = studioBackground(look.hue, 600);
  const fur = look.animal === 'panda' ? ([246, 244, 240] as Rgb) : hsl(look.hue, 0.45, 0.72);
  const dark = look.animal === 'panda' ? ([36, 36, 40] as Rgb) : mix(fur, black, 0.35);
  const light = mix(fur, white, 0.55);
  const cx = view === 2 ? 330 : 300;
  c.ellipse(cx, 520, 170, 20, black, 0.16);
  c.ellipse(cx, 410, 150, 125, fur);
  c.ellipse(cx, 430, 85, 75, light);
  // Arms and feet.
  c.ellipse(cx - 140, 400, 42, 65, fur);
  c.ellipse(cx + 140, 400, 42, 65, fur);
  c.ellipse(cx - 80, 510, 55, 32, dark);
  c.ellipse(cx + 80, 510, 55, 32, dark);
  // Ears, behind the head.
  if (look.animal === 'bunny') {
    c.ellipse(cx - 55, 110, 32, 90, fur);
    c.ellipse(cx + 55, 110, 32, 90, fur);
    c.ellipse(cx - 55, 115, 16, 65, light);
    c.ellipse(cx + 55, 115, 16, 65, light);
  } else if (look.animal === 'dog') {
    c.ellipse(cx - 115, 255, 38, 80, dark);
    c.ellipse(cx + 115, 255, 38, 80, dark);
  } else {
    c.ellipse(cx - 95, 165, 44, 44, look.animal === 'panda' ? dark : fur);
    c.ellipse(cx + 95, 165, 44, 44, look.animal === 'panda' ? dark : fur);
    c.ellipse(cx - 95, 165, 22, 22, look.animal === 'panda' ? dark : light);
    c.ellipse(cx + 95, 165, 22, 22, look.animal === 'panda' ? dark : light);
  }
  // The head must come after the ears, which it overlaps, and before the face. A bunny's ears run
  // from y 20 to 200 and the head starts at 137, so their lower ends disappear behind it.
  c.ellipse(cx, 245, 122, 108, fur);
  if (look.animal === 'unicorn') {
    for (let i = 0; i < 5; i++) c.ellipse(cx, 140 - i * 16, 20 - i * 3.5, 12, [236, 200, 96]);
  }
  if (look.animal === 'panda') {
    c.ellipse(cx - 42, 232, 30, 24, dark);
    c.ellipse(cx + 42, 232, 30, 24, dark);
  }
  c.ellipse(cx, 285, 52, 38, light);
  c.ellipse(cx - 40, 232, 11, 12, ink);
  c.ellipse(cx + 40, 232, 11, 12, ink);
  c.ellipse(cx - 36, 228, 3, 3, white);
  c.ellipse(cx + 44, 228, 3, 3, white);
  c.ellipse(cx, 272, 15, 11, ink);
  // A bow at the neck.
  const bow = hsl(look.hue + 180, 0.6, 0.5);
  c.ellipse(cx - 28, 345, 30, 18, bow);
  c.ellipse(cx + 28, 345, 30, 18, bow);
  c.ellipse(cx, 345, 12, 12, mix(bow, black, 0.2));
  return c;
}

function packagePicture(look: Extract<PictureLook, { kind: 'package' }>): Canvas {
  const c = studioBackground(look.hue + 30, 600);
  const paper = hsl(look.hue, 0.5, 0.42);
  const ribbon = hsl(look.hue + 40, 0.55, 0.7);
  c.ellipse(300, 515, 190, 22, black, 0.18);
  if (look.style === 'bag') {
    c.ellipse(300, 190, 90, 80, paper);
    // The handle's hole is painted, not cut: its gradient repeats the colours and height that
    // `studioBackground` uses for hue + 30. Change one without the other and the hole shows as a
    // patch. The bag drawn next hides the lower part.
    c.ellipse(300, 190, 72, 64, verticalGradient(hsl(look.hue + 30, 0.3, 0.95), hsl(look.hue + 30, 0.22, 0.82), 600));
    c.roundRect(150, 200, 300, 310, 10, cylinder(paper, 300, 190));
    c.roundRect(150, 200, 300, 40, 6, mix(paper, black, 0.15));
    c.text('QUELVANA', 300, 350, 4, ribbon);
  } else {
    c.roundRect(140, 260, 320, 250, 8, cylinder(paper, 300, 200));
    c.roundRect(125, 215, 350, 62, 8, cylinder(mix(paper, white, 0.1), 300, 210));
    c.roundRect(278, 215, 44, 295, 2, ribbon);
    c.roundRect(125, 232, 350, 26, 2, ribbon, 0.8);
    c.ellipse(255, 200, 52, 26, ribbon);
    c.ellipse(345, 200, 52, 26, ribbon);
    c.ellipse(300, 208, 20, 18, mix(ribbon, black, 0.15));
  }
  return c;
}

/** A gift card's face drawn with its top left corner at (x, y), 600 × 380 at scale 1. */
function drawGiftCard(c: Canvas, x: number, y: number, hue: number, title: string): void {
  const w = 600;
  const h = 380;
  c.roundRect(x + 8, y + 12, w, h, 26, black, 0.18);
  const light = hsl(hue, 0.55, 0.46);
  const deep = hsl(hue + 35, 0.6, 0.3);
  // Paints get canvas positions, so the card's corner is taken off first. The mix is the average
  // of the two fractions: 0 at the top left, 0.5 in the middle, 1 at the bottom right.
  c.roundRect(x, y, w, h, 26, (px, py) => mix(light, deep, ((px - x) / w + (py - y) / h) / 2));
  // Confetti, placed the same way each time for the same card.
  let seed = round(hue * 97) + title.length * 13;
  // A small repeatable generator giving values from 0 up to but not including 1. Hue 40 with a
  // ten-letter title starts it at 3880 + 130 = 4010; cards with the same hue and title length get
  // the same confetti.
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < 26; i++) {
    // Each dot takes four numbers from `next()` in order: radius, x, y, hue. Adding or moving a
    // call changes the dots after it. The radius stays under 20 and centres keep 30 from the
    // edges, so no dot leaves the card.
    const rx = 6 + next() * 14;
    c.ellipse(x + 30 + next() * (w - 60), y + 30 + next() * (h - 60), rx, rx, hsl(hue + next() * 120, 0.6, 0.75), 0.35);
  }
  const gold: Rgb = [232, 198, 110];
  c.roundRect(x + 420, y, 34, h, 0, gold, 0.95);
  c.roundRect(x, y + 250, w, 30, 0, gold, 0.95);
  c.ellipse(x + 405, y + 248, 40, 22, gold);
  c.ellipse(x + 470, y + 248, 40, 22, gold);
  c.ellipse(x + 437, y + 262, 16, 16, mix(gold, black, 0.2));
  c.text('QUELVANA', x + 210, y + 60, 6, white);
  c.text('TARJETA DE REGALO', x + 210, y + 130, 3, mix(white, gold, 0.4));
  c.text(title, x + 210, y + 190, Canvas.fitScale(title, 380, 4, 2), white);
}

export function giftDesignPicture(hue: number, title: string): Buffer {
  const c = new Canvas(600, 380, [255, 255, 255]);
  drawGiftCard(c, 0, 0, hue, title);
  return c.png();
}

/** One picture of a product: `view` 1 is the main one, 2 and 3 the gallery's others. */
export function productPicture(look: PictureLook, view: number): Buffer {
  // `view` matters only to bottles and plush toys; the other kinds draw one picture whatever it
  // is.
  switch (look.kind) {
    case 'bottle':
      return bottlePicture(look, view).png();
    case 'accessory': {
      const c = studioBackground(look.hue, 600);
      drawBottle(c, 300, 505, 1.05, { hue: look.hue, shape: 'slim', cap: 'silver', monogram: 'Q' });
      return c.png();
    }
    case 'plush':
      return plushPicture(look, view).png();
    case 'package':
      return packagePicture(look).png();
    case 'gift': {
      const c = studioBackground(look.hue, 600);
      // The card drawn at full width would not fit with its shadow: drawn smaller by hand.
      const card = new Canvas(600, 380);
      drawGiftCard(card, 0, 0, look.hue, look.title);
      blit(c, card, 40, 140, 520 / 600);
      return c.png();
    }
  }
}

/** Copies `source` into `target` at (x, y), scaled down by nearest sampling. */
function blit(target: Canvas, source: Canvas, x: number, y: number, scale: number): void {
  const w = floor(source.width * scale);
  const h = floor(source.height * scale);
  for (let ty = 0; ty < h; ty++) {
    for (let tx = 0; tx < w; tx++) {
      const sx = min(source.width - 1, floor(tx / scale));
      const sy = min(source.height - 1, floor(ty / scale));
      const s = (sy * source.width + sx) * 3;
      const px = x + tx;
      const py = y + ty;
      // Without the test on `px`, a pixel past the right edge would land at the start of the next
      // row, since the rows lie end to end, three bytes a pixel.
      if (px < 0 || py < 0 || px >= target.width || py >= target.height) continue;
      const t = (py * target.width + px) * 3;
      target.pixels[t] = source.pixels[s];
      target.pixels[t + 1] = source.pixels[s + 1];
      target.pixels[t + 2] = source.pixels[s + 2];
    }
  }
}

/** A brand's logo: its name in capitals on white, with a rule in the house colour. */
export function brandLogo(name: string, hue: number, premium: boolean): Buffer {
  const c = new Canvas(400, 200, [255, 255, 255]);
  const colour: Rgb = premium ? [150, 112, 38] : hsl(hue, 0.55, 0.28);
  const scale = Canvas.fitScale(name, 360, 6, 2);
  // The lettering's lower edge stays at y 100 whatever scale fits: at scale 6 it starts at 58 and
  // is 42 high. That keeps it 12 above the rule.
  c.text(name, 200, 100 - 7 * scale, scale, colour);
  c.roundRect(120, 112, 160, 4, 2, hsl(hue, 0.6, 0.5));
  c.text(premium ? 'PARFUMS PREMIUM' : 'PARFUMS', 200, 132, 2, mix(colour, white, 0.35));
  return c.png();
}

/** A brand page's banner: the house's bottles beside its name. */
export function brandBanner(name: string, hue: number, monogram: string): Buffer {
  const width = 1200;
  const height = 500;
  const left = hsl(hue, 0.45, 0.9);
  const right = hsl(hue, 0.5, 0.62);
  const c = new Canvas(width, height, (x) => mix(left, right, x / width));
  c.roundRect(0, 420, width, 80, 0, hsl(hue, 0.3, 0.8), 0.6);
  c.text(name, 360, 190, Canvas.fitScale(name, 600, 8, 3), hsl(hue, 0.6, 0.2));
  c.text('NUEVA COLECCION', 360, 290, 3, hsl(hue, 0.4, 0.35));
  const shapes: BottleShape[] = ['slim', 'square', 'round'];
  shapes.forEach((shape, i) => {
    // Centres are 790, 940 and 1090, the middle bottle at scale 0.67 and the others at 0.55. The
    // square one reaches x 1027 and the round one starts at 1010, so the round one, drawn last,
    // stands slightly in front.
    drawBottle(c, 790 + i * 150, 450, 0.55 + (i === 1 ? 0.12 : 0), {
      hue: hue + i * 18,
      shape,
      cap: i === 1 ? 'gold' : 'black',
      monogram,
    });
  });
  return c.png();
}
