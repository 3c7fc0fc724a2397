import styles from './diary_entries_shimmer.module.css';

/** Still placeholders for the entries of a day being fetched. */
export function DiaryEntriesShimmer() {
  return (
    <div role="progressbar" aria-label="Загрузка записей" className={styles.shimmer}>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.card} />
      ))}
    </div>
  );
}
