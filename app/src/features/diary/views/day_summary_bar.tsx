import { Cell } from './cell';
import styles from './day_summary_bar.module.css';

type DaySummaryBarProps = {
  eaten: number;
  remaining: number;
  protein: number;
  proteinTarget: number;
};

const divider = <div aria-hidden className={styles.divider} />;

/** The selected day against the daily target: eaten, remaining and protein. */
export function DaySummaryBar({ eaten, remaining, protein, proteinTarget }: DaySummaryBarProps) {
  return (
    <section aria-label="Итоги дня" className={styles.bar}>
      <Cell label="Съедено" value={String(eaten)} unit="ккал" />
      {divider}
      <Cell label="Осталось" value={String(remaining)} unit="ккал" />
      {divider}
      <Cell label="Белок" value={String(protein)} unit={`/ ${proteinTarget} г`} />
    </section>
  );
}
