import { PrimaryButton } from '#/core/ui/primary_button';
import { StaticIcon } from '#/core/ui/static_icon';

import styles from './error_state.module.css';
import { loadErrorText } from './error_texts';

interface Props {
  error: unknown;
  onRetry: () => void;
}

/** A screen body for a failed load: what went wrong and a retry button, centred. */
export function ErrorState({ error, onRetry }: Props) {
  return (
    <div className={styles.state}>
      <div className={styles.column}>
        <StaticIcon name="CloudOff" size="inherit" />
        <p role="alert" className={styles.text}>
          {loadErrorText(error)}
        </p>
        <PrimaryButton text="Повторить" onClick={onRetry} />
      </div>
    </div>
  );
}
