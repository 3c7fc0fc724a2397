import { classNames } from '#/core/ui/class_names';

import styles from './linear_progress.module.css';

/** An indeterminate progress bar in the brand colour on blush; the caller's class sizes it. */
export function LinearProgress({ label, className }: { label: string; className?: string }) {
  return (
    <span role="progressbar" aria-label={label} className={classNames(styles.track, className)}>
      <span className={`${styles.bar} ${styles.first}`} />
      <span className={`${styles.bar} ${styles.second}`} />
    </span>
  );
}
