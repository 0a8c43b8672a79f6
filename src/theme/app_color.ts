// The app's palette. A colour is a 32-bit ARGB value (alpha in the top byte), as the service's
// designs give them, with the CSS form that MUI and style props take.

export class Color {
  /** The 32-bit ARGB value, 0 to 0xFFFFFFFF. */
  readonly argb: number;

  constructor(argb: number) {
    this.argb = argb >>> 0;
  }

  get alpha(): number {
    return this.argb >>> 24;
  }

  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }

  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }

  get blue(): number {
    return this.argb & 0xff;
  }

  /** "#RRGGBB" for an opaque colour, else "rgba(r, g, b, a)" with the alpha as a fraction. */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${(this.argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
    }
    const opacity = Number((this.alpha / 255).toFixed(3));
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }

  toString(): string {
    return this.css;
  }
}

/** A hex text that is not a colour. */
export class HexFormatError extends Error {
  constructor(readonly source: string) {
    super(`not a hex colour: ${JSON.stringify(source)}`);
    this.name = 'HexFormatError';
  }
}

/**
 * A colour from a hex text: upper-cased, every "#" removed, "FF" put in front of six digits (an
 * opaque colour), then read as a hexadecimal ARGB value, so eight digits carry their own alpha.
 */
export class HexColor extends Color {
  constructor(hex: string) {
    super(HexColor.argbOf(hex));
  }

  static argbOf(hex: string): number {
    let digits = hex.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) throw new HexFormatError(hex);
    // More than eight digits keep only the low 32 bits, as a 32-bit colour value does.
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}

const palette = {
  appBlue: new HexColor('#002F87'),
  borderBlue: new HexColor('#002F87'),
  appViolet: new HexColor('#D6006D'),
  appWhite: new Color(0xffffffff),
  darkText: new Color(0xff001833),
  lineColor: new Color(0xff9e9e9e),
  bodyText: new Color(0xff8d8f92),
  bg: new Color(0xfff4f4f4),
  appPurple: new Color(0xff51284f),
  shadowColor: new Color(0xcdeeeeee),
  appYellow: new Color(0xfff8cb00),
};

export type AppColorName = keyof typeof palette;

/** The palette's colours in their CSS form, for `sx` and style props. */
const css = Object.fromEntries(Object.entries(palette).map(([name, color]) => [name, color.css])) as Record<
  AppColorName,
  string
>;

export const AppColor = { ...palette, css };
