import { useEffect, useState } from 'react';

import type { UnsentWrites } from '#/core/sync/unsent_writes';

import styles from './unsent_notice.module.css';

const unsentText = (count: number) =>
  `Не отправлено записей: ${count} — сессия завершилась. Войди снова и добавь их ещё раз.`;

/**
 * Says how many writes the end of the last session left unsent; nothing when none. Once shown,
 * the count is told: leaving this screen forgets it. Drawn from a static sheet, as the welcome
 * it sits on waits for no MUI.
 */
export function UnsentNotice({ unsent }: { unsent: UnsentWrites }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const stop = unsent.watch(setCount);
    return () => {
      stop();
      unsent.told();
    };
  }, [unsent]);
  if (count === 0) return null;
  return (
    <div role="status" className={styles.notice}>
      {unsentText(count)}
    </div>
  );
}
