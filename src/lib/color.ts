// The part of the `color` package (3.x) that react-native-paper uses, with the same results:
// parsing hex, rgb(a), hsl(a) and "transparent"; alpha, fade, mix, lighten, darken, isLight,
// rgb, hsl, string and hex. metro.config.js hands it to Paper's modules in place of `color`, and
// color.test.ts compares it with the real package over the calls Paper makes.

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];
type Input = string | Color | null | undefined;

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGBA_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSLA =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const hue = (value: number) => ((value % 360) + 360) % 360;

/** A group of a match; an absent one reads as NaN, as in color-string. */
const group = (match: RegExpMatchArray, index: number): string => match[index] ?? '';

function alphaOf(match: RegExpMatchArray): number {
  if (!match[4]) return 1;
  return match[5] ? parseFloat(match[4]) * 0.01 : parseFloat(match[4]);
}

const perChannel = (read: (index: number) => number): Channels => [read(0), read(1), read(2)];

/** Channels and alpha of a colour string, as color-string reads them; null when unreadable. */
function parse(text: string): { model: Model; channels: Channels; alpha: number } | null {
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    const match = text.match(HSLA);
    if (!match) return null;
    const alpha = parseFloat(group(match, 4));
    return {
      model: 'hsl',
      channels: [
        hue(parseFloat(group(match, 1))),
        clamp(parseFloat(group(match, 2)), 0, 100),
        clamp(parseFloat(group(match, 3)), 0, 100),
      ],
      alpha: clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
    };
  }
  let channels: Channels;
  let alpha = 1;
  let match: RegExpMatchArray | null;
  if ((match = text.match(HEX))) {
    const digits = group(match, 1);
    channels = perChannel((i) => parseInt(digits.slice(2 * i, 2 * i + 2), 16));
    if (match[2]) alpha = parseInt(match[2], 16) / 255;
  } else if ((match = text.match(SHORT_HEX))) {
    // color-string reads a fourth digit from the wrong place, so it never applies.
    const digits = group(match, 1);
    channels = perChannel((i) => parseInt(digits.charAt(i) + digits.charAt(i), 16));
  } else if ((match = text.match(RGBA))) {
    const found = match;
    channels = perChannel((i) => parseInt(group(found, i + 1), 10));
    alpha = alphaOf(found);
  } else if ((match = text.match(RGBA_PERCENT))) {
    const found = match;
    channels = perChannel((i) => Math.round(parseFloat(group(found, i + 1)) * 2.55));
    alpha = alphaOf(found);
  } else if (text === 'transparent') {
    return { model: 'rgb', channels: [0, 0, 0], alpha: 0 };
  } else {
    // Colour names other than "transparent" are not part of this subset.
    return null;
  }
  return {
    model: 'rgb',
    channels: perChannel((i) => clamp(channels[i] as number, 0, 255)),
    alpha: clamp(alpha, 0, 1),
  };
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hueDegrees, saturation, lightness]: Channels): Channels {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return perChannel((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

/** The channel limits that `color` applies whenever it makes a colour. */
function limit(model: Model, channels: Channels): Channels {
  return model === 'rgb'
    ? perChannel((i) => clamp(channels[i] as number, 0, 255))
    : [hue(channels[0]), clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];
}

const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

function hexDouble(value: number): string {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
}

export class Color {
  readonly color: Channels;
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: Channels,
    alpha: number,
  ) {
    this.color = limit(model, channels);
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): Color {
    return this.model === 'rgb'
      ? new Color('rgb', [...this.color], this.valpha)
      : new Color('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): Color {
    return this.model === 'hsl'
      ? new Color('hsl', [...this.color], this.valpha)
      : new Color('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.valpha;
    return new Color(this.model, this.color, clamp(value, 0, 1));
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio: number): Color {
    return this.withLightness(1 + ratio);
  }

  darken(ratio: number): Color {
    return this.withLightness(1 - ratio);
  }

  /** `color` scales the lightness after making the colour, so it is not limited to 100. */
  private withLightness(factor: number): Color {
    const hsl = this.hsl();
    hsl.color[2] *= factor;
    return hsl;
  }

  isLight(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 299 + g * 587 + b * 114) / 1000 >= 128;
  }

  /** Mixes `other` in with the given weight (Sass's formula, as `color` has it). */
  mix(other: Color, weight = 0.5): Color {
    if (!(other instanceof Color)) throw new Error('Argument to "mix" was not a Color instance');
    const first = other.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      'rgb',
      perChannel((i) => w1 * (first.color[i] as number) + w2 * (second.color[i] as number)),
      first.valpha * weight + second.valpha * (1 - weight),
    );
  }

  string(places = 1): string {
    const round = roundTo(places);
    const rounded = limit(
      this.model,
      perChannel((i) => round(this.color[i] as number)),
    );
    const [x, y, z] = this.model === 'rgb' ? rounded.map(Math.round) : rounded;
    const alpha = this.valpha;
    const unit = this.model === 'rgb' ? '' : '%';
    const channels = `${x}, ${y}${unit}, ${z}${unit}`;
    return alpha === 1 ? `${this.model}(${channels})` : `${this.model}a(${channels}, ${alpha})`;
  }

  hex(): string {
    return '#' + this.rgb().color.map(roundTo(0)).map(hexDouble).join('');
  }

  toString(): string {
    return this.string();
  }
}

/** Reads a colour as `color(value)` does; null and undefined are black. */
export default function color(value: Input): Color {
  if (value == null) return new Color('rgb', [0, 0, 0], 1);
  if (value instanceof Color) return new Color(value.model, [...value.color], value.valpha);
  if (typeof value !== 'string') throw new Error(`Unable to parse color from ${typeof value}`);
  const parsed = parse(value);
  if (parsed === null) throw new Error('Unable to parse color from string: ' + value);
  return new Color(parsed.model, parsed.channels, parsed.alpha);
}
