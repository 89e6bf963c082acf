/*
 * Checks how a banner's image address is read from JSON, with an empty string for unusable input,
 * and which addresses may be loaded.
 */
import { describe, expect, it } from 'vitest';
import { isLoadableImageUrl } from '../../platform/ui/views';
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

  // The second row uses the test page's own origin, so it is accepted whatever that origin is,
  // while the other http host is refused.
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
