export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const FALLBACK_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'US' };

export const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

function parseLocale(tag: string): AppLocale | null {
  try {
    // Intl.Locale gives the registry's current codes for deprecated ones ("iw" → "he").
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { languageCode: locale.language, countryCode: locale.region };
  } catch {
    return null;
  }
}

/**
 * The interface languages the app offers: the device's first language when it is one of the
 * right-to-left ones, else US English.
 */
export const SupportedLocalesHelper = {
  supportedLocales(
    deviceLocales: readonly string[] = typeof navigator === 'undefined' ? [] : navigator.languages,
  ): AppLocale[] {
    const first = deviceLocales.length > 0 ? parseLocale(deviceLocales[0]) : null;
    if (first && RTL_LANGUAGES.has(first.languageCode)) return [first];
    return [FALLBACK_LOCALE];
  },
};

export function isRightToLeft(locale: AppLocale): boolean {
  return RTL_LANGUAGES.has(locale.languageCode);
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
