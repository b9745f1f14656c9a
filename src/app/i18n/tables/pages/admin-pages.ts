import type { LangCode } from '../../locales';
import type { TranslationTable } from '../../translation-table';
import { pageTextsIn, type PageTexts } from './page-texts';

/** The back-office pages whose texts sit in a file of their own (`pages/<page>.ts`), one line each. */
const ADMIN_PAGES: readonly PageTexts[] = [];

/** One language's block of the `admin.pages` table. */
export const adminPageTexts = (lang: LangCode): TranslationTable => pageTextsIn(ADMIN_PAGES, lang);
