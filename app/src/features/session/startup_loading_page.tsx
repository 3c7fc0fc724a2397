import { LinearProgress } from '#/core/ui/progress';
import { VemoraMark } from '#/core/ui/vemora_ui/vemora_mark';

import styles from './startup_loading_page.module.css';

/** What the gate shows while it finds out where the user belongs. */
export function StartupLoadingPage() {
  return (
    <main aria-busy="true" className={styles.page}>
      <div className={styles.fade}>
        <div className={styles.breathe}>
          <VemoraMark size={88} />
        </div>
      </div>
      <h1 className={styles.title}>Готовим твой день</h1>
      <p className={styles.line}>Загружаем дневник, цели и последние данные</p>
      <LinearProgress label="Загрузка" className={styles.progress} />
    </main>
  );
}
