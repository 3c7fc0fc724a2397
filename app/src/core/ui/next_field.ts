import type { KeyboardEvent } from 'react';

const textEntry = (element: Element): element is HTMLInputElement | HTMLTextAreaElement =>
  (element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement &&
      !['hidden', 'checkbox', 'radio', 'button', 'submit', 'file'].includes(element.type))) &&
  !element.disabled &&
  element.tabIndex >= 0;

/**
 * A form's key handler: the phone keyboard's "next" key (Enter in a field marked
 * `enterKeyHint="next"`) moves the focus to the form's following text field instead of
 * submitting the form; any other field's Enter submits as usual.
 */
export function nextFieldOnEnter(event: KeyboardEvent<HTMLFormElement>): void {
  const field = event.target;
  if (event.key !== 'Enter' || !(field instanceof Element) || !textEntry(field)) return;
  if (field.getAttribute('enterkeyhint') !== 'next') return;
  const fields = [...event.currentTarget.querySelectorAll('input, textarea')].filter(textEntry);
  const following = fields[fields.indexOf(field) + 1];
  if (!following) return;
  event.preventDefault();
  following.focus();
}
