import type { ReactNode } from 'react';

import styles from './tile_icon.module.css';

/** The blush square that leads a diary card, with its outline icon in the brand colour. */
export function TileIcon({ children }: { children: ReactNode }) {
  return (
    <span aria-hidden className={styles.icon}>
      {children}
    </span>
  );
}
