import type { KeyboardEvent } from 'react';

// MUI's focus trap puts an empty stop before and after each modal's content and catches Tab on
// them. A stop that says nothing is one more thing for a screen reader to land on, so the theme
// hides them and `keepTabInside` wraps Tab instead; MUI still pulls stray focus back in.
export const focusSentinels = '[data-testid="sentinelStart"], [data-testid="sentinelEnd"]';

const reachable =
  'a[href], area[href], button, input, select, textarea, iframe, summary, audio[controls], ' +
  'video[controls], [contenteditable]:not([contenteditable="false"]), [tabindex]';

// A radio of a group with a chosen one is reached through that one.
function isPassedRadio(node: HTMLElement): boolean {
  if (!(node instanceof HTMLInputElement) || node.type !== 'radio' || !node.name || node.checked)
    return false;
  const group = node.form ?? node.ownerDocument;
  return (
    group.querySelector(`input[type="radio"][name="${CSS.escape(node.name)}"]:checked`) !== null
  );
}

function isTabStop(node: HTMLElement): boolean {
  if (node.tabIndex < 0 || node.matches(`:disabled, input[type="hidden"], ${focusSentinels}`))
    return false;
  if (isPassedRadio(node)) return false;
  // jsdom has no layout to ask; there every candidate counts.
  return 'checkVisibility' in node ? node.checkVisibility({ visibilityProperty: true }) : true;
}

const follows = (a: Node, b: Node) =>
  (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * A modal's key handler: Tab from its last stop goes to its first and Shift+Tab from its first to
 * its last, instead of out of the modal.
 */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey) return;
  const modal = event.currentTarget;
  const from = event.target as Node;
  // A nested modal's keys reach this one through the component tree, not the page's.
  if (!modal.contains(from)) return;
  const stops = Array.from(modal.querySelectorAll<HTMLElement>(reachable)).filter(isTabStop);
  const ahead = event.shiftKey
    ? stops.some((stop) => follows(stop, from))
    : stops.some((stop) => follows(from, stop));
  if (ahead) return;
  event.preventDefault();
  (event.shiftKey ? stops.at(-1) : stops[0])?.focus();
}
