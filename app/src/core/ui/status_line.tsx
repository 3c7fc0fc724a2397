import styles from './status_line.module.css';

/** A short line about what is shown: its age while the network is away, writes waiting. */
export function StatusLine({ text }: { text: string }) {
  return (
    <p role="status" className={styles.line}>
      {text}
    </p>
  );
}
