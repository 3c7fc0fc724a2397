import styles from './meal_header.module.css';

type MealHeaderProps = {
  label: string;
  time?: string | undefined;
  /** "Повторить": the whole meal again, on another day. */
  onRepeat?: (() => void) | undefined;
};

/** A meal's label, when known the span of its entries' times, and "Повторить". */
export function MealHeader({ label, time, onRepeat }: MealHeaderProps) {
  return (
    <div className={styles.header}>
      <h2 className={styles.label}>{label}</h2>
      {time !== undefined && time !== '' && <p className={styles.time}>{time}</p>}
      {onRepeat && (
        <button
          type="button"
          className={styles.repeat}
          aria-label={`Повторить: ${label}`}
          onClick={onRepeat}
        >
          Повторить
        </button>
      )}
    </div>
  );
}
