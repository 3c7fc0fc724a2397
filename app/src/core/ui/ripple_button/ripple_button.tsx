import { type ButtonHTMLAttributes, type SyntheticEvent, useEffect, useState } from 'react';

import { classNames } from '#/core/ui/class_names';

import styles from './ripple_button.module.css';
import { useRipple } from './use_ripple';

type RippleButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  /** Drawn as Material's icon button: round, 44 px, its ripple growing from the middle. */
  icon?: boolean;
  /** Keyboard focus pulses a ripple, as Material's buttons do. */
  focusRipple?: boolean;
};

const focusVisible = (event: SyntheticEvent) =>
  event.target instanceof Element && event.target.matches(':focus-visible');

/**
 * A native button with Material's ripple, as `ButtonBase` gives it, drawn by the caller's static
 * sheet: the ripple and its styles are built at the first touch, not with the screen.
 */
export function RippleButton({
  icon = false,
  focusRipple = false,
  className,
  children,
  ...props
}: RippleButtonProps) {
  const [ripple, layer] = useRipple(icon);
  const [focused, setFocused] = useState(false);
  const { pulsate } = ripple;
  useEffect(() => {
    if (focused && focusRipple) pulsate();
  }, [focused, focusRipple, pulsate]);
  const start = (event: SyntheticEvent) => ripple.start(event);
  const stop = (event: SyntheticEvent) => ripple.stop(event);
  return (
    <button
      type="button"
      {...props}
      className={classNames(
        styles.button,
        icon && styles.icon,
        !focusRipple && styles.ring,
        className,
      )}
      onMouseDown={start}
      onTouchStart={start}
      onMouseUp={stop}
      onTouchEnd={stop}
      onTouchMove={stop}
      onContextMenu={stop}
      onDragLeave={stop}
      onMouseLeave={(event) => {
        // A focused button keeps its pulse when the pointer leaves it.
        if (focused) event.preventDefault();
        stop(event);
      }}
      onFocus={(event) => {
        if (focusVisible(event)) setFocused(true);
      }}
      onBlur={(event) => {
        if (!focusVisible(event)) setFocused(false);
        stop(event);
      }}
      onKeyDown={(event) => {
        if (focusRipple && focused && !event.repeat && event.key === ' ') {
          ripple.stop(event, () => ripple.start(event));
        }
      }}
      onKeyUp={(event) => {
        if (focusRipple && focused && event.key === ' ' && !event.defaultPrevented) {
          ripple.stop(event, () => ripple.pulsate(event));
        }
      }}
    >
      {children}
      {layer}
    </button>
  );
}
