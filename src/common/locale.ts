import { createContext, useContext } from 'react';

export type AppLocale = 'zh_CN' | 'en_US';

/** The module's locales in order of preference; the first is the fallback. */
export const supportedLocales: readonly AppLocale[] = ['zh_CN', 'en_US'];

/** The better of the supported locales for the device's languages (zh_CN when none fits). */
export function pickLocale(languages: readonly string[]): AppLocale {
  for (const tag of languages) {
    const lang = tag.toLowerCase().split(/[-_]/)[0];
    if (lang === 'zh') return 'zh_CN';
    if (lang === 'en') return 'en_US';
  }
  return 'zh_CN';
}

export const LocaleContext = createContext<AppLocale>('zh_CN');
export const useLocale = (): AppLocale => useContext(LocaleContext);
