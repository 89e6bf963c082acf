import { describe, expect, it } from 'vitest';
import { isLoadableImageUrl } from '../../platform/ui/views';
import { clampPixelRatio } from './capturePng';
import { topBannerImage } from './TopBanner';

describe('the top banner', () => {
  it.each([
    ['{"image":"https://cdn.example.com/b.png","linkType":1}', 'https://cdn.example.com/b.png'],
    ['{"image":""}', ''],
    ['{"image":3}', ''],
    ['{"linkType":1}', ''],
    ['["https://cdn.example.com/b.png"]', ''],
    ['', ''],
    ['{"image":', ''],
  ])('%s shows %j', (json, url) => {
    expect(topBannerImage(json)).toBe(url);
  });

  it.each([
    ['https://cdn.example.com/b.png', true],
    [`${location.origin}/demo/banner.svg`, true],
    ['/demo/banner.svg', true],
    ['http://cdn.example.com/b.png', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/b.png', false],
    ['data:image/png;base64,AAAA', false],
  ])('loads %s: %s', (url, allowed) => {
    expect(isLoadableImageUrl(url)).toBe(allowed);
  });
});

describe('the share picture’s pixel ratio', () => {
  it.each([
    // width, height → ratio
    [375, 3000, 2.6],
    [375, 8000, 16_384 / 8000],
    [1000, 6000, Math.sqrt(16_777_216 / (1000 * 6000))],
  ])('%s × %s px is taken at %s', (w, h, ratio) => {
    const r = clampPixelRatio(2.6, w, h);
    expect(r).toBeCloseTo(ratio, 9);
    expect(w * r * h * r).toBeLessThanOrEqual(16_777_216 + 1);
    expect(Math.max(w, h) * r).toBeLessThanOrEqual(16_384 + 1e-6);
  });
});
