import { forwardRef, type InputHTMLAttributes, useId } from 'react';

import { classNames } from './class_names';
import styles from './hinted_input.module.css';

/** A controlled input's attributes, with its hint (given through MUI's `htmlInput` props). */
type HintedInputProps = InputHTMLAttributes<HTMLInputElement> & { hint?: string };

/**
 * A field's input for MUI's `inputComponent`, with its hint as text of its own instead of a
 * placeholder: at a large text size it wraps, where a placeholder would be cut off, and the field
 * grows to hold it. Screen readers hear it as the field's description, unless it is its name.
 */
export const HintedInput = forwardRef<HTMLInputElement, HintedInputProps>(function HintedInput(
  { hint, className, ...input },
  ref,
) {
  const id = useId();
  const own = input['aria-describedby'];
  const described = input['aria-label'] === hint ? own : classNames(own, id);
  return (
    <span className={styles.stack}>
      <input
        ref={ref}
        className={classNames(className, styles.field)}
        {...input}
        aria-describedby={described}
      />
      {/* Kept while something is typed, so the field keeps its height. */}
      <span
        id={id}
        className={classNames(className, styles.hint)}
        style={input.value === '' ? undefined : { visibility: 'hidden' }}
      >
        {hint}
      </span>
    </span>
  );
});
