import { useCallback, useEffect, useRef, useState } from 'react';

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
  // The first attempt starts on the screen's first frame: its random picture is drawn here, so
  // the screen does not open on picture 0 and swing it out at once.
  const [at, setAt] = useState(() => ({
    tipIndex: 0,
    illustrationIndex: randomIllustrationIndex(),
  }));
  const fresh = useRef(true);

  const restart = useCallback(() => {
    if (fresh.current) {
      fresh.current = false;
      return;
    }
    setAt({ tipIndex: 0, illustrationIndex: randomIllustrationIndex() });
  }, []);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setAt((now) => nextMessage(now, tips.length)), messagePeriodMs);
    return () => clearInterval(timer);
  }, [running, attempt, tips.length]);

  return { tip: tips[at.tipIndex] ?? '', illustrationIndex: at.illustrationIndex, restart };
}
