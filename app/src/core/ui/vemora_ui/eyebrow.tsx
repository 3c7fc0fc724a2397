import styles from './eyebrow.module.css';
import { palette } from './palette';

/**
 * A small upper-case label above a title; Cyrillic letters are upper-cased too. On a tinted
 * card give a deeper `color`: `primary` on blush is below AA.
 */
export function Eyebrow({ text, color = palette.primary }: { text: string; color?: string }) {
  return (
    <p className={styles.eyebrow} style={{ color }}>
      {text.toLocaleUpperCase('ru')}
    </p>
  );
}
