import { type IconName, iconPaths } from './icon_paths';
import styles from './static_icon.module.css';

/**
 * A Material icon as `SvgIcon` draws it, from a static sheet: 24 px, or the font size of its
 * parent with `size="inherit"`; always decorative.
 */
export function StaticIcon({
  name,
  size = 'medium',
}: {
  name: IconName;
  size?: 'medium' | 'inherit';
}) {
  return (
    <svg
      className={size === 'medium' ? `${styles.icon} ${styles.medium}` : styles.icon}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
    >
      {iconPaths[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
