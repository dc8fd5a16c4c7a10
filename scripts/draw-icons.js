// Draws the app's icons into assets/: a white mark on the app bar's blue. Run it again
// after changing the mark (`node scripts/draw-icons.js`); the images are committed.
//
// Shapes are signed distance functions in a unit square (0..1 both ways, y down); each pixel's
// coverage is taken from its distance to the shape's edge, which anti-aliases every edge alike.
const fs = require('node:fs');
const path = require('node:path');

const { PNG } = require('pngjs');

const { FIXED_VALUES } = require('../src/config/appValues');

/** The brand colour as red, green and blue. */
const BLUE = [1, 3, 5].map((at) => Number.parseInt(FIXED_VALUES.appBarColor.slice(at, at + 2), 16));
const WHITE = [0xff, 0xff, 0xff];
const ASSETS = path.join(__dirname, '..', 'assets');

/**
 * Android crops the adaptive icon's 108 × 108 dp layers to a mask of its launcher's choice; what
 * lies within the centred circle of 66 dp is always seen.
 */
const ADAPTIVE_SAFE_RADIUS = 33 / 108;

function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** A rectangle with rounded corners: centre, half width and height, corner radius. */
function roundedRectDistance(x, y, [cx, cy], [halfWidth, halfHeight], radius) {
  const qx = Math.abs(x - cx) - (halfWidth - radius);
  const qy = Math.abs(y - cy) - (halfHeight - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

// The mark in its own box of 1 × 1: a window of one line's width, its top filled like the app's
// bar, with two lines of a page beneath: the admin site in an app of its own.
const STROKE = 0.1;
const FRAME = { centre: [0.5, 0.5], half: [0.5 - STROKE / 2, 0.42 - STROKE / 2], radius: 0.12 };
const BAR_BOTTOM = 0.36;
const LINES = [
  [
    [0.24, 0.55],
    [0.76, 0.55],
  ],
  [
    [0.24, 0.71],
    [0.56, 0.71],
  ],
];

function markDistance(x, y) {
  const frame = roundedRectDistance(x, y, FRAME.centre, FRAME.half, FRAME.radius);
  const outline = Math.abs(frame) - STROKE / 2;
  const bar = Math.max(frame, y - BAR_BOTTOM);
  const lines = Math.min(...LINES.map(([a, b]) => segmentDistance(x, y, a, b))) - STROKE / 2;
  return Math.min(outline, bar, lines);
}

/** The mark scaled to `size` of the image and centred in it. */
const mark = (size) => (x, y) =>
  markDistance((x - 0.5) / size + 0.5, (y - 0.5) / size + 0.5) * size;

/** A square with rounded corners over the whole image (`radius`: a share of its side). */
const roundedSquare = (radius) => (x, y) =>
  roundedRectDistance(x, y, [0.5, 0.5], [0.5, 0.5], radius);

const everywhere = () => -1;

/**
 * An image of `size` pixels a side; `layers`: [shape, colour] from the bottom up, painted over
 * a transparent ground.
 */
function draw(size, layers) {
  const png = new PNG({ width: size, height: size });
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      const [x, y] = [(column + 0.5) / size, (row + 0.5) / size];
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, colour] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * size));
        const alpha = cover + a * (1 - cover);
        if (alpha === 0) continue;
        [r, g, b] = [0, 1, 2].map(
          (i) => (colour[i] * cover + [r, g, b][i] * a * (1 - cover)) / alpha,
        );
        a = alpha;
      }
      const at = (row * size + column) * 4;
      png.data[at] = Math.round(r);
      png.data[at + 1] = Math.round(g);
      png.data[at + 2] = Math.round(b);
      png.data[at + 3] = Math.round(a * 255);
    }
  }
  return png;
}

/** Fails where anything is drawn outside the adaptive icon's safe circle. */
function checkSafeZone(name, png) {
  const centre = png.width / 2;
  for (let row = 0; row < png.height; row += 1) {
    for (let column = 0; column < png.width; column += 1) {
      const outside =
        Math.hypot(column + 0.5 - centre, row + 0.5 - centre) > ADAPTIVE_SAFE_RADIUS * png.width;
      if (outside && png.data[(row * png.width + column) * 4 + 3] !== 0) {
        throw new Error(`${name}: the mark reaches outside the adaptive icon's safe zone`);
      }
    }
  }
}

// The mark's size in each image. On the adaptive layers it stays within the safe circle.
const ICONS = [
  // iOS takes no transparency in the app icon: it is written without an alpha channel.
  {
    file: 'icon.png',
    size: 1024,
    opaque: true,
    layers: [
      [everywhere, BLUE],
      [mark(0.56), WHITE],
    ],
  },
  { file: 'android-icon-background.png', size: 432, layers: [[everywhere, BLUE]] },
  { file: 'android-icon-foreground.png', size: 432, safe: true, layers: [[mark(0.44), WHITE]] },
  // Android draws the monochrome layer in the theme's colour: only its alpha counts.
  { file: 'android-icon-monochrome.png', size: 432, safe: true, layers: [[mark(0.44), WHITE]] },
  {
    file: 'splash-icon.png',
    size: 1024,
    layers: [
      [roundedSquare(0.22), BLUE],
      [mark(0.56), WHITE],
    ],
  },
  {
    file: 'favicon.png',
    size: 48,
    layers: [
      [roundedSquare(0.22), BLUE],
      [mark(0.66), WHITE],
    ],
  },
];

for (const { file, size, opaque, safe, layers } of ICONS) {
  const png = draw(size, layers);
  if (safe) checkSafeZone(file, png);
  fs.writeFileSync(path.join(ASSETS, file), PNG.sync.write(png, opaque ? { colorType: 2 } : {}));
  console.log(`assets/${file}: ${size} × ${size}`);
}
