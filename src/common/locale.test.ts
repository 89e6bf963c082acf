/*
 * Pins that the device's own language order decides: fr-FR is passed over, en-US wins before zh-CN
 * is reached.
 */
import { describe, expect, it } from 'vitest';
import { pickLocale } from './locale';

describe('pickLocale', () => {
  it.each<[readonly string[], string]>([
    [['zh-TW', 'en-US'], 'zh_CN'],
    [['en-GB'], 'en_US'],
    [['fr-FR', 'en-US', 'zh-CN'], 'en_US'],
    [['fr-FR'], 'zh_CN'],
    [[], 'zh_CN'],
  ])('%j → %s', (languages, locale) => {
    expect(pickLocale(languages)).toBe(locale);
  });
});
