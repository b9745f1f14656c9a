/** Keys typed into a field belong to that field, not to a page-wide shortcut. */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).tagName !== 'string') return false;
  const element = target as HTMLElement;
  if (element.isContentEditable || element.closest?.('[contenteditable]:not([contenteditable="false"])')) return true;
  const tag = element.tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select';
}

/** Enter on a focused button or link already acts on that control. */
export function isActivatableTarget(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).tagName !== 'string') return false;
  const tag = (target as Element).tagName.toLowerCase();
  return tag === 'button' || (tag === 'a' && (target as Element).hasAttribute('href'));
}
