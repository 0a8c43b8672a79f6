/*
 * Pins how hex texts become ARGB numbers, how those numbers split into channels and CSS, and which
 * value each palette name carries. The HexColor cases settle what is read and what throws, the
 * Color cases start from raw numbers, and the AppColor cases compare each named colour and its
 * entry in the CSS table with a literal.
 */
import { describe, expect, it } from 'vitest';
import { AppColor, Color, HexColor, HexFormatError } from './app_color';

describe('HexColor', () => {
  // Only six digits get the opaque "FF" in front, counted after every "#" is gone: "##00#2F87"
  // qualifies, while "FFF" stays 0x00000fff, with alpha 0.
  it.each([
    ['#002F87', 0xff002f87],
    ['002f87', 0xff002f87],
    ['#80FFFFFF', 0x80ffffff],
    ['#d6006d', 0xffd6006d],
    ['##00#2F87', 0xff002f87],
    ['00000000', 0x00000000],
    ['FFF', 0x00000fff],
  ])('reads %s', (hex, argb) => {
    expect(new HexColor(hex).argb).toBe(argb);
  });

  it('keeps only the low 32 bits of a longer text', () => {
    expect(new HexColor('1FF002F87').argb).toBe(0xff002f87);
  });

  it.each(['', '#', 'GG2F87', '#00 2F87', '-002F87', 'blue'])('fails with a format error on %j', (hex) => {
    expect(() => new HexColor(hex)).toThrow(HexFormatError);
  });
});

describe('Color', () => {
  it('splits its ARGB value into channels', () => {
    const color = new Color(0xcdeeeeee);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0xcd, 0xee, 0xee, 0xee]);
  });

  // The alpha is rounded to three decimals: 0xcd is 205, and 205 / 255 = 0.8039 gives 0.804.
  it.each([
    [0xff002f87, '#002F87'],
    [0xff000000, '#000000'],
    [0xcdeeeeee, 'rgba(238, 238, 238, 0.804)'],
    [0x44c84e89, 'rgba(200, 78, 137, 0.267)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes ARGB %i in CSS as %s', (argb, css) => {
    expect(new Color(argb).css).toBe(css);
  });
});

describe('AppColor', () => {
  it.each([
    ['appBlue', 0xff002f87],
    ['borderBlue', 0xff002f87],
    ['appViolet', 0xffd6006d],
    ['appWhite', 0xffffffff],
    ['darkText', 0xff001833],
    ['lineColor', 0xff9e9e9e],
    ['bodyText', 0xff8d8f92],
    ['bg', 0xfff4f4f4],
    ['appPurple', 0xff51284f],
    ['shadowColor', 0xcdeeeeee],
    ['appYellow', 0xfff8cb00],
  ] as const)('%s has the palette value', (name, argb) => {
    expect(AppColor[name].argb).toBe(argb);
    expect(AppColor.css[name]).toBe(new Color(argb).css);
  });

  it('hands out the same colour object on every use', () => {
    expect(AppColor.appBlue).toBe(AppColor.appBlue);
  });
});
