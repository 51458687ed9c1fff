import { afterNextPaint } from '#/core/utils/afterNextPaint';

/** The fields marked invalid that can be seen, in page order, inside the topmost open dialog when one is open. */
export function invalidFieldsIn(document: Document): HTMLElement[] {
  const shown = (element: Element) => element.getClientRects().length > 0;
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(shown);
  const root: ParentNode = dialogs.at(-1) ?? document;
  return [...root.querySelectorAll<HTMLElement>('[aria-invalid="true"]')].filter(shown);
}

/**
 * Once a refused form has drawn its messages, brings the first field in error
 * into view and puts the cursor in it, so the reason is seen where the eye is
 * and a screen reader reads it.
 */
export function focusFirstInvalidField(): void {
  afterNextPaint(() => {
    const first = invalidFieldsIn(document)[0];
    if (!first) return;
    // A date field marks its group; the cursor goes to the part inside that takes typing.
    const focusable =
      'input:not([type="hidden"]):not([aria-hidden="true"]), textarea, [tabindex="0"], button';
    const target = first.matches(focusable) ? first : (first.querySelector<HTMLElement>(focusable) ?? first);
    first.scrollIntoView({ block: 'center', behavior: 'smooth' });
    target.focus({ preventScroll: true });
  });
}
