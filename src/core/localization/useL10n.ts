import { L10n, type LanguageCode } from '#/core/localization/L10n';
import { useValueNotifier } from '#/core/utils/useValueNotifier';

export interface L10nView {
  languageCode: LanguageCode;
  tr: typeof L10n.tr;
  pick: typeof L10n.pick;
}

/** Subscribes the calling component to language changes, so its texts follow the language. */
export function useL10n(): L10nView {
  const languageCode = useValueNotifier(L10n.localeNotifier);
  return { languageCode, tr: L10n.tr, pick: L10n.pick };
}
