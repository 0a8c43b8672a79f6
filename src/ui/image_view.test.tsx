/*
 * Renders ImageView and BannerWidget and reads the address and computed style of the img each one
 * draws. The address cases cover which urls are used as given and which fall back to the given
 * placeholder or the default one; the rest cover size, fit and rounded corners.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ImageView, type ImageViewProps } from './image_view';
import { BannerWidget } from '../features/catalogue/banner_widget';

/**
 * Looks only inside the container of its own render, so a test can draw several times without
 * finding an earlier image.
 */
function drawn(props: ImageViewProps): HTMLImageElement {
  const { container } = render(<ImageView {...props} />);
  const image = container.querySelector('img');
  if (!image) throw new Error('no image drawn');
  return image;
}

describe('ImageView', () => {
  it.each([
    ['a network address', { url: 'http://localhost:8080/images/p1.png', placeholder: 'assets/flag_uae.png' }, 'http://localhost:8080/images/p1.png'],
    ['no address, a placeholder', { url: '', placeholder: 'assets/flag_uae.png' }, '/assets/flag_uae.png'],
    ['no address, no placeholder', { url: '' }, '/assets/male_placeholder.png'],
    ['a secure address', { url: 'https://cdn.example.com/p1.png' }, 'https://cdn.example.com/p1.png'],
    ["a path on the service's host", { url: '/images/products/p1.svg' }, '/images/products/p1.svg'],
  ])('with %s draws %s', (_case, props, src) => {
    expect(drawn(props).getAttribute('src')).toBe(src);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'file:///etc/passwd',
    'blob:http://localhost/1',
    'ftp://example.com/p1.png',
    'http://[::1',
  ])('with the address %j draws the placeholder', (url) => {
    expect(drawn({ url, placeholder: 'assets/flag_uae.png' }).getAttribute('src')).toBe('/assets/flag_uae.png');
    expect(drawn({ url }).getAttribute('src')).toBe('/assets/male_placeholder.png');
  });

  // The rows give height before width, but the expected pair is width first: 40 and 60 become 60px
  // by 40px. With only one size given, both stay auto.
  it.each([
    ['both sizes', 40, 60, ['60px', '40px']],
    ['only the height', 40, 0, ['auto', 'auto']],
    ['only the width', 0, 60, ['auto', 'auto']],
    ['neither', 0, 0, ['auto', 'auto']],
    ['both infinite', Infinity, Infinity, ['100%', '100%']],
  ])('with %s', (_case, height, width, size) => {
    // The empty address draws the placeholder, which must take the same size as a real picture.
    for (const url of ['http://localhost:8080/images/p1.png', '']) {
      const style = getComputedStyle(drawn({ url, height, width }));
      expect([style.width, style.height]).toEqual(size);
    }
  });

  it('draws with the fit it is given', () => {
    expect(getComputedStyle(drawn({ url: '', fit: 'cover' })).objectFit).toBe('cover');
  });
});

describe('BannerWidget', () => {
  it('fills its box, stretched, with rounded lower corners only', () => {
    const { container } = render(<BannerWidget url="http://localhost:8080/images/banner1.png" />);
    const image = container.querySelector('img')!;
    const style = getComputedStyle(image);
    expect([style.width, style.height, style.objectFit]).toEqual(['100%', '100%', 'fill']);
    // The radius sits on the parent, not the image, and runs clockwise from the top left: 0 0 for
    // the upper corners, 30px 30px for the lower.
    expect(getComputedStyle(image.parentElement!).borderRadius).toBe('0 0 30px 30px');
  });
});
