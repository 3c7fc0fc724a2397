import type { IconName } from './icon_paths';
import styles from './start_icon.module.css';
import { StaticIcon } from './static_icon';

/** An icon before a button's label, placed and sized as Material's start icon. */
export function StartIcon({ name }: { name: IconName }) {
  return (
    <span className={styles.start}>
      <StaticIcon name={name} />
    </span>
  );
}
