import { RippleButton } from '#/core/ui/ripple_button';
import { StartIcon } from '#/core/ui/static_icon';

import styles from './diary_quick_actions.module.css';

/** Logging without a photo: "Найти" opens the catalogue. */
export function DiaryQuickActions({ onFind }: { onFind: () => void }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.title}>Записать в дневник</h2>
      <RippleButton focusRipple onClick={onFind} className={styles.find}>
        <StartIcon name="SearchOutlined" />
        Найти
      </RippleButton>
    </section>
  );
}
