// Where the keyboard focus goes when a page comes to the top.

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]';

/** Moves the focus into a page: to the first control of its app bar that takes it, else to the
 * app bar itself (the page itself when it has none). */
export function focusPage(page: HTMLElement): void {
  const bar = page.querySelector<HTMLElement>('[data-app-bar]') ?? page;
  for (const el of bar.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (el.tabIndex < 0 || el.matches(':disabled')) continue;
    el.focus({ preventScroll: true });
    if (document.activeElement === el) return;
  }
  if (!bar.hasAttribute('tabindex')) bar.tabIndex = -1;
  bar.focus({ preventScroll: true });
}

/** Gives the focus back to `element` when it is still in `page` and can take it. An element
 * hidden from assistive technology (in a closed drawer, say) is not there for the user. */
export function restoreFocus(element: Element, page: HTMLElement): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || !page.contains(element)) return false;
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Takes the keyboard focus away (a tap outside the result rows). */
export function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
