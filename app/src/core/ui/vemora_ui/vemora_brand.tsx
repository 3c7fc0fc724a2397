import styles from './vemora_brand.module.css';
import { VemoraMark } from './vemora_mark';

/** The brand row: the mark at 38 and the wordmark, as wide as it needs (a static sheet). */
export function VemoraBrand() {
  return (
    <span className={styles.brand}>
      <VemoraMark size={38} />
      <span className={styles.wordmark}>vemora daily</span>
    </span>
  );
}
