import styles from './vemra_note_card.module.css';

const persona = 'Вемора';

/** The persona's note of the day. */
export function VemraNoteCard({ note }: { note: string }) {
  return (
    <section className={styles.card}>
      <div className={styles.head}>
        <div aria-hidden className={styles.avatar}>
          {persona.charAt(0)}
        </div>
        <h2 className={styles.title}>Заметка от Веморы</h2>
      </div>
      <p className={styles.note}>{`«${note}»`}</p>
    </section>
  );
}
