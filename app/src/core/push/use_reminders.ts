import { useEffect, useRef } from 'react';

import type { PushNotifications } from './push_notifications';
import type { ReminderHandlers } from './reminders';

/** Follows reminders while the calling screen is mounted; the latest handlers are used. */
export function useReminders(push: PushNotifications, handlers: ReminderHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      push.followReminders({
        tapped: (kind) => latest.current.tapped(kind),
        received: (kind, text) => latest.current.received(kind, text),
      }),
    [push],
  );
}
