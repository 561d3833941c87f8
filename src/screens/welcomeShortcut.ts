import type { LanguageName } from '../core/types';

const deviceLanguages: Readonly<Record<string, LanguageName>> = {
  en: 'english',
  fr: 'french',
  de: 'german',
  it: 'italian',
  ru: 'russian',
  es: 'spanish',
  el: 'greek',
  pt: 'portuguese',
};

export type WelcomeStep = 'original' | 'translated';

export interface DeviceLanguages {
  systemLanguage: string;
  uiLanguage: string;
}

/**
 * The known language the welcome takes without asking, or undefined when it must ask. The
 * device's language counts only when the interface speaks it (which holds only for the eight)
 * and it differs from the language chosen for learning, so the pair is always two languages.
 */
export function welcomeShortcut(
  step: WelcomeStep,
  chosen: string,
  device: DeviceLanguages,
): LanguageName | undefined {
  if (step !== 'original') return undefined;
  if (device.systemLanguage !== device.uiLanguage) return undefined;
  const known = Object.prototype.hasOwnProperty.call(deviceLanguages, device.systemLanguage)
    ? deviceLanguages[device.systemLanguage]
    : undefined;
  return known !== undefined && known !== chosen ? known : undefined;
}
