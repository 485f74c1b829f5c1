import i18next, { type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { AppSettings } from '../app_settings.ts';
import { AppCache } from '../managers/app_cache.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { deviceLocale } from '../platform/locale.ts';
import { drawLatinPunctuation } from './latin_punctuation.ts';
import { LanguageMessages } from './language_messages.ts';

/** The locale used when a text is missing in the current one. */
export const fallbackLocale = 'en_US';

/** "zh_CN" or "zh-CN" to the tag i18next resolves ("zh-CN"). */
function toTag(locale: string): string {
  return locale.replace(/_/g, '-');
}

/**
 * Resources for i18next. Each table is registered under its full locale and under its language
 * alone, so a lookup tries the full locale ("zh-TW"), then the language ("zh", which is the
 * zh_CN table), then the fallback locale, and finally gives the key back.
 */
function buildResources() {
  const resources: Record<string, { translation: Record<string, string> }> = {};
  for (const [locale, texts] of Object.entries(LanguageMessages.keys())) {
    resources[toTag(locale)] = { translation: texts };
    const language = locale.split('_')[0] ?? locale;
    resources[language] ??= { translation: texts };
  }
  return resources;
}

let initialised = false;

/**
 * Fetches the translation table (start-up waits for it before the first render). When the texts
 * were already set up without it, its entries are added now.
 */
export async function loadTexts(): Promise<void> {
  const wasLoaded = LanguageMessages.isLoaded;
  await LanguageMessages.load();
  if (!initialised || wasLoaded) return;
  for (const [tag, resource] of Object.entries(buildResources())) {
    i18next.addResourceBundle(tag, 'translation', resource.translation, true, false);
  }
}

/**
 * Installs the table with the lookup locale of the stored language choice. Safe to call again:
 * later calls only re-apply the locale. Synchronous, so the first render already has texts.
 */
export function initI18n(): typeof i18next {
  const locale = MyConsts.languageLists[MyConsts.currentLanguage] ?? fallbackLocale;
  if (initialised) {
    if (i18next.language !== toTag(locale)) void i18next.changeLanguage(toTag(locale));
    return i18next;
  }
  initialised = true;
  void i18next.use(initReactI18next).init({
    initAsync: false,
    resources: buildResources(),
    lng: toTag(locale),
    fallbackLng: toTag(fallbackLocale),
    // Keys are English phrases with dots and colons in them: no nesting of keys or namespaces.
    keySeparator: false,
    nsSeparator: false,
    interpolation: {
      escapeValue: false,
      defaultVariables: { password: AppSettings.dvrWifiPassword },
    },
    react: { bindI18n: 'languageChanged', useSuspense: false },
  });
  i18next.on('languageChanged', markDocumentLanguage);
  markDocumentLanguage();
  watchDeviceLocale();
  return i18next;
}

/** The language tag of the table the texts come from ("zh-CN" or "en-US"). */
export function documentLanguage(): string {
  const resolved = i18next.resolvedLanguage ?? i18next.language ?? '';
  return resolved.startsWith('zh') ? 'zh-CN' : 'en-US';
}

/** `<html lang>` names the language the texts are shown in (fonts, hyphenation, screen readers). */
function markDocumentLanguage(): void {
  if (typeof document === 'undefined') return;
  const language = documentLanguage();
  document.documentElement.lang = language;
  drawLatinPunctuation(language === 'en-US');
}

/** The text of a key in the current locale, for code outside React views. */
export function tr(key: string, options?: TOptions): string {
  if (!initialised) initI18n();
  return options ? i18next.t(key, options) : i18next.t(key);
}

/** The lookup locale as the app names it ("zh_CN"). */
export function currentLocale(): string {
  return (i18next.language ?? '').replace(/-/g, '_');
}

/** Sets the lookup locale; every view that looks texts up re-renders. */
export async function setLookupLocale(locale: string): Promise<void> {
  if (!initialised) initI18n();
  await i18next.changeLanguage(toTag(locale));
}

/** Resolves after React has had the chance to commit the re-render a locale switch caused. */
function afterRender(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * The settings page's language choice: 0 follow the system, 1 Simplified Chinese, 2 English.
 * Stores the choice, switches the texts, waits for the views to show them and then decides the
 * UI language (cloud host and data reload). Going home afterwards is the caller's step.
 */
export async function changeAppLanguage(index: number): Promise<void> {
  if (![0, 1, 2].includes(index)) return;
  MyConsts.currentLanguage = index;
  await AppCache.instance.setLanguage(index);
  const locale = MyConsts.languageLists[index] ?? fallbackLocale;
  await setLookupLocale(locale);
  await afterRender();
  MyConsts.getIsChinese();
}

let watching = false;

/**
 * Follows a change of the device's language while the app runs, but only while the user's choice
 * is "follow the system"; an explicit choice of Chinese or English stays.
 */
function watchDeviceLocale(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('languagechange', () => void onDeviceLocaleChanged());
}

/** Applies the device's current locale when the UI follows the system. */
export async function onDeviceLocaleChanged(): Promise<void> {
  if (MyConsts.currentLanguage !== 0) return;
  await setLookupLocale(deviceLocale());
  MyConsts.getIsChinese();
}
