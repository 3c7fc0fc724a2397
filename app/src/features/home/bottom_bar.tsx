import type { ReactNode } from 'react';

import { RippleButton } from '#/core/ui/ripple_button';
import { StaticIcon } from '#/core/ui/static_icon';

import styles from './bottom_bar.module.css';

type BottomBarProps = { left: ReactNode; right: ReactNode; onCamera: () => void };

/** The white bar with a notch in its middle, where the raised camera button sits. */
export function BottomBar({ left, right, onCamera }: BottomBarProps) {
  return (
    <nav aria-label="Разделы" className={styles.bar}>
      <div className={styles.items}>
        {left}
        <div className={styles.notch} />
        {right}
      </div>
      <RippleButton onClick={onCamera} aria-label="Сфотографировать еду" className={styles.camera}>
        <StaticIcon name="CameraAltOutlined" size="inherit" />
      </RippleButton>
    </nav>
  );
}
