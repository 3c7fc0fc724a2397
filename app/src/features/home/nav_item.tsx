import type { ReactNode } from 'react';

import { RippleButton } from '#/core/ui/ripple_button';

import styles from './nav_item.module.css';

type NavItemProps = { active: boolean; icon: ReactNode; label: string; onTap: () => void };

/** One bottom-bar item: the icon over its label, the whole item one tap area. */
export function NavItem({ active, icon, label, onTap }: NavItemProps) {
  return (
    <RippleButton
      onClick={onTap}
      aria-current={active ? 'page' : undefined}
      className={styles.item}
    >
      {icon}
      <span className={styles.label}>{label}</span>
    </RippleButton>
  );
}
