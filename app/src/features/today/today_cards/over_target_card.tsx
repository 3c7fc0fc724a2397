import styles from './over_target_card.module.css';

/** Reassurance shown once the day's target is passed. */
export function OverTargetCard() {
  return (
    <div className={styles.card}>
      <p className={styles.title}>Можно съесть больше цели — всё равно записывай честно</p>
      <p className={styles.body}>
        Ничего не обнулится и серия не пропадёт. Мы покажем превышение и посмотрим среднее за
        неделю.
      </p>
    </div>
  );
}
