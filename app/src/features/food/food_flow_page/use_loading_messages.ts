import { useCallback, useEffect, useState } from 'react';

import {
  messagePeriodMs,
  nextMessage,
  randomIllustrationIndex,
  shuffledTips,
} from './loading_messages';

/**
 * The tip and illustration of the loading view. The tip order is shuffled once per screen;
 * each attempt starts again at its first tip with a random picture, and while `running` both
 * move on every 3 seconds (one timer at most, gone when the attempt ends or the screen closes).
 */
export function useLoadingMessages(running: boolean, attempt: number) {
  const [tips] = useState(() => shuffledTips(Date.now()));
  const [at, setAt] = useState({ tipIndex: 0, illustrationIndex: 0 });

  const restart = useCallback(() => {
    setAt({ tipIndex: 0, illustrationIndex: randomIllustrationIndex() });
  }, []);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setAt((now) => nextMessage(now, tips.length)), messagePeriodMs);
    return () => clearInterval(timer);
  }, [running, attempt, tips.length]);

  return { tip: tips[at.tipIndex] ?? '', illustrationIndex: at.illustrationIndex, restart };
}
