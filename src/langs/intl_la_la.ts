// Placeholder: holds the English texts until this language's own table is written.
import { intlEnUs, type TranslationKey } from './intl_en_us';

export const intlLaLa: Readonly<Record<TranslationKey, string>> = { ...intlEnUs };
