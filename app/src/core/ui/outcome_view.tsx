import type { ReactNode } from 'react';

import { classNames } from '#/core/ui/class_names';
import { PrimaryButton } from '#/core/ui/primary_button';

import styles from './outcome_view.module.css';

export interface OutcomeViewProps {
  /** A Material icon, drawn at 64 px in the brand colour. */
  icon: ReactNode;
  title: string;
  message: string;
  buttonText: string;
  onAction: () => void;
  /** A second, lesser way on, under the button. */
  extra?: ReactNode;
  /** A whole screen (main landmark, top-level heading) rather than the body under an app bar. */
  asScreen?: boolean;
  /** The body under an app bar that is the page's main content, not one tab's body. */
  landmark?: boolean;
}

/** An outcome to explain, centred: a large icon, a title, one line and one way on. */
export function OutcomeView({
  icon,
  title,
  message,
  buttonText,
  onAction,
  extra,
  asScreen = false,
  landmark = false,
}: OutcomeViewProps) {
  const Root = asScreen || landmark ? 'main' : 'div';
  const Title = asScreen ? 'h1' : 'h2';
  return (
    <Root className={classNames(styles.view, asScreen ? styles.screen : styles.body)}>
      <div aria-hidden className={styles.icon}>
        {icon}
      </div>
      <Title className={styles.title}>{title}</Title>
      <p className={styles.message}>{message}</p>
      <div className={styles.action}>
        <PrimaryButton text={buttonText} onClick={onAction} />
        {extra}
      </div>
    </Root>
  );
}
