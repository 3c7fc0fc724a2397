import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import useLazyRipple from '@mui/material/useLazyRipple';
import {
  type ButtonHTMLAttributes,
  type ComponentType,
  type RefAttributes,
  type SyntheticEvent,
  useEffect,
  useState,
} from 'react';

import { afterNextPaint } from '#/core/ui/after_paint';
import { classNames } from '#/core/ui/class_names';

import styles from './ripple_button.module.css';

type RippleButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  /** Drawn as Material's icon button: round, 44 px, its ripple growing from the middle. */
  icon?: boolean;
  /** Keyboard focus pulses a ripple, as Material's buttons do. */
  focusRipple?: boolean;
};

// The module's typings name the render function; what it exports is the forwardRef component.
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

const focusVisible = (event: SyntheticEvent) =>
  event.target instanceof Element && event.target.matches(':focus-visible');

/**
 * The ripple's calls, in order, each once the screen has painted after the first of them: the
 * first press pays for building the ripple (its code, its styles, a measure of the page) after
 * the paint of what the press changed, not before it.
 */
function useAfterFirstPaint() {
  const [later] = useState(() => {
    let painted: Promise<void> | undefined;
    return (call: () => void) => {
      painted ??= new Promise((resolve) => afterNextPaint(resolve));
      void painted.then(call);
    };
  });
  return later;
}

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
  const ripple = useLazyRipple();
  const later = useAfterFirstPaint();
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (focused && focusRipple) later(() => ripple.pulsate());
  }, [focused, focusRipple, ripple, later]);
  const start = (event: SyntheticEvent) => later(() => ripple.start(event));
  const stop = (event: SyntheticEvent) => later(() => ripple.stop(event));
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
          later(() => ripple.stop(event, () => ripple.start(event)));
        }
      }}
      onKeyUp={(event) => {
        if (focusRipple && focused && event.key === ' ' && !event.defaultPrevented) {
          later(() => ripple.stop(event, () => ripple.pulsate(event)));
        }
      }}
    >
      {children}
      {/* eslint-disable-next-line react-hooks/refs -- the ripple holder is no ref: `shouldMount` is its state */}
      {ripple.shouldMount && <TouchRipple ref={ripple.ref} center={icon} />}
    </button>
  );
}
