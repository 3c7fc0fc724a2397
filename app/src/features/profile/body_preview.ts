import { useEffect, useState } from 'react';

import type { JsonObject } from '#/core/api/api_exception';

export type PreviewState =
  | { status: 'none' }
  | { status: 'waiting' }
  | { status: 'ready'; targets: JsonObject }
  | { status: 'failed' };

type Answer = { key: string; targets?: JsonObject };

/**
 * The targets the backend computes for `body` (none while there is no body to ask about), asked
 * again on every change; an answer to an older body is never shown for a newer one.
 */
export function useBodyPreview(
  body: JsonObject | undefined,
  calculate: (body: JsonObject) => Promise<JsonObject>,
): PreviewState {
  const [answer, setAnswer] = useState<Answer>();
  const key = body === undefined ? undefined : JSON.stringify(body);
  useEffect(() => {
    if (key === undefined) return;
    let current = true;
    calculate(JSON.parse(key) as JsonObject).then(
      (targets) => current && setAnswer({ key, targets }),
      () => current && setAnswer({ key }),
    );
    return () => {
      current = false;
    };
  }, [key, calculate]);
  if (key === undefined) return { status: 'none' };
  if (answer?.key !== key) return { status: 'waiting' };
  return answer.targets ? { status: 'ready', targets: answer.targets } : { status: 'failed' };
}
