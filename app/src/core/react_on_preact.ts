// What the app and its libraries import as React: Preact's compatibility layer, with the part of
// React's behaviour that layer leaves out and the screens rely on.
import { options, type Ref, type VNode } from 'preact';

// @ts-expect-error -- compat's types declare one CommonJS export; the build takes its ES module.
export * from 'preact/compat';
export { default } from 'preact/compat';

const focusedOnce = new WeakSet<Element>();

function focusOnce(element: Element | null): void {
  if (element instanceof HTMLElement && !focusedOnce.has(element)) {
    focusedOnce.add(element);
    element.focus();
  }
}

type OwnRef = Exclude<Ref<Element>, null>;
// One wrapper per ref the element came with: a ref that stays the same from one render to the
// next is not detached and set again at each.
const wrappers = new WeakMap<OwnRef, (element: Element | null) => void>();

function withFocus(own: OwnRef | null | undefined): (element: Element | null) => void {
  if (!own) return focusOnce;
  let wrapper = wrappers.get(own);
  if (!wrapper) {
    wrapper = (element) => {
      focusOnce(element);
      if (typeof own === 'function') own(element);
      else own.current = element;
    };
    wrappers.set(own, wrapper);
  }
  return wrapper;
}

/**
 * React focuses an element drawn with `autoFocus` when it is mounted (a dialog's first field,
 * with the keyboard up); a browser honours the attribute only while the page loads. The
 * element is focused as its ref is set, once, as React does, and the attribute is left out.
 */
function focusOnMount(vnode: VNode<{ autoFocus?: boolean }>): void {
  if (typeof vnode.type !== 'string' || !vnode.props.autoFocus) return;
  delete vnode.props.autoFocus;
  vnode.ref = withFocus(vnode.ref as OwnRef | null | undefined);
}

const previousVNode = options.vnode?.bind(options);
options.vnode = (vnode) => {
  focusOnMount(vnode);
  previousVNode?.(vnode);
};
