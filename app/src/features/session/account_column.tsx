import type { ReactNode, Ref } from 'react';

import styles from './account_column.module.css';

// Static sheets, without MUI: the welcome, the first screen of a new device, is laid out in them.

/** The scrolling column every account screen is laid out in. */
export function AccountColumn({ children }: { children: ReactNode }) {
  return <main className={styles.column}>{children}</main>;
}

/** The screen's headline (one per screen, so the first heading level) and its muted line. */
export function AccountHeadline({
  title,
  line,
  large = false,
  headingRef,
}: {
  title: string;
  line: ReactNode;
  large?: boolean;
  /** Lets a multi-step form move the focus to a new step's headline. */
  headingRef?: Ref<HTMLHeadingElement>;
}) {
  return (
    <>
      <h1
        className={large ? styles.large : styles.title}
        ref={headingRef}
        tabIndex={headingRef ? -1 : undefined}
      >
        {title}
      </h1>
      <p className={styles.line}>{line}</p>
    </>
  );
}
