import { FitText } from '#/core/ui/fit_text';

import styles from './calorie_equation.module.css';

/** One figure of the calorie equation with its label under it. */
export function Term({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.term}>
      <FitText px={20} className={styles.figure}>
        {value}
      </FitText>
      <div className={styles.label}>{label}</div>
    </div>
  );
}

/** A sign between two terms, level with their figures. */
export function Operator({ sign }: { sign: string }) {
  return <div className={styles.operator}>{sign}</div>;
}
