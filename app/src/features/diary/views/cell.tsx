import { FitText } from '#/core/ui/fit_text';

import styles from './cell.module.css';

type CellProps = { value: string; unit: string; label: string };

/** A figure of the summary bar: its label above the value and unit; the unit stays 12 px or more. */
export function Cell({ value, unit, label }: CellProps) {
  return (
    <div className={styles.cell}>
      <div className={styles.label}>{label}</div>
      <FitText px={22} className={styles.value}>
        <span className={styles.figure}>{value}</span>
        <span className={styles.unit}>{unit}</span>
      </FitText>
    </div>
  );
}
