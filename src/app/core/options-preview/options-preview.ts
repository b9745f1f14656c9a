import { InjectionToken } from '@angular/core';

/** Option groups as the back office edits them; the sales screens' options dialog reads the same records. */
export interface OptionsPreview<Group = unknown> {
  article: { name: string; price: number; optionGroups: Group[]; groupOptionDefaults?: Record<string, string[]> | null };
  inheritedOptionGroups: Group[];
}

/** Shows the options dialog of the sales screens for a preview; resolves when it is closed. */
export type OptionsPreviewOpener = (preview: OptionsPreview) => Promise<void>;

/**
 * The back office shows the cash desk's own dialog without depending on the POS area: the
 * application provides the opener. Without it a preview shows nothing.
 */
export const OPTIONS_PREVIEW = new InjectionToken<OptionsPreviewOpener>('OPTIONS_PREVIEW', { providedIn: 'root', factory: () => () => Promise.resolve() });
