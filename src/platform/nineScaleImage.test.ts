/*
 * Checks the CSS built for a stretchable picture: how caps become widths and slices, how an
 * address is quoted and what an empty one gives.
 */
import { describe, expect, it } from 'vitest';
import { borderImageStyle } from './nineScaleImage';

describe('the border image of a stretchable picture', () => {
  it('keeps the caps in points on screen and in pixels of the picture', () => {
    // Widths follow the CSS order top, right, bottom, left; slices are the caps times 3, so a top
    // cap of 12 becomes 36.
    const style = borderImageStyle('/assets/bg.png', { top: 12, left: 10, bottom: 8, right: 6 }, 3);
    expect(style.borderWidth).toBe('12px 6px 8px 10px');
    expect(style.borderImageSlice).toBe('36 18 24 30 fill');
    expect(style.borderImageSource).toBe('url("/assets/bg.png")');
  });

  it('quotes an address so that it stays one CSS string', () => {
    const style = borderImageStyle('a") ; background: red; ("', { top: 1, left: 1, bottom: 1, right: 1 });
    expect(style.borderImageSource).toBe('url("a\\") ; background: red; (\\"")');
  });

  it('draws nothing for an empty address', () => {
    expect(borderImageStyle('', { top: 1, left: 1, bottom: 1, right: 1 }).borderImageSource).toBe('none');
  });
});
