import { RippleButton } from '#/core/ui/ripple_button';

import styles from './primary_button.module.css';

/** The screen's one way on, drawn as the theme's contained button; focus pulses its ripple. */
export function PrimaryButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <RippleButton focusRipple className={styles.button} onClick={onClick}>
      {text}
    </RippleButton>
  );
}
