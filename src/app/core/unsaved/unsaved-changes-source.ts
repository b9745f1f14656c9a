/** What an editor registers so that leaving it can be asked about. */
export interface UnsavedChangesSource {
  hasUnsavedChanges(): boolean;
  /** True when saved; false when the save did not happen or failed. Never rejects. */
  saveChanges(): Promise<boolean>;
  /** Query parameters the edited record stays open across (its own detail tabs); every other address change leaves it. */
  readonly keptAcross?: readonly string[];
}

/** The answer to the unsaved-changes question. */
export type UnsavedChoice = 'cancel' | 'discard' | 'save';
