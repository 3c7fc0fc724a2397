import styles from './meal_header.module.css';

/** A meal's label and, when known, the span of its entries' times. */
export function MealHeader({ label, time }: { label: string; time?: string | undefined }) {
  return (
    <div className={styles.header}>
      <h2 className={styles.label}>{label}</h2>
      {time !== undefined && time !== '' && <p className={styles.time}>{time}</p>}
    </div>
  );
}
