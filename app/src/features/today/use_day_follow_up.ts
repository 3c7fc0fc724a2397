import { useEffect, useRef } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { textForm } from '#/core/format/text_form';
import { afterNextPaint } from '#/core/ui/after_paint';
import type { DayState } from '#/data/day_state';
import { keys } from '#/data/query';

import { dayFigures } from './day_figures';
import { widgetTexts } from './widget_texts';

/**
 * Whenever Today shows a new day state, once it is painted: the day is kept for the next start
 * and the home-screen widget gets its texts, counted from the day's entries in the cache (the
 * Diary's own request, if it is under way). A failure leaves the widget as it was.
 */
export function useDayFollowUp(services: AppServices, day: DayState | undefined): void {
  const newest = useRef(0);
  useEffect(() => {
    if (!day) return;
    const ticket = ++newest.current;
    const keep = services.lastDay.keeper();
    const follow = async () => {
      keep(day);
      const id = textForm(day.id);
      const entries = await services.cache.data.read(
        keys.entries(id),
        services.resources.entries(id),
      );
      // Days shown meanwhile are newer: the widget keeps the texts of the newest.
      if (ticket !== newest.current) return;
      const texts = widgetTexts(dayFigures(day), entries.length);
      // A platform without the widget answers false; that is expected and ignored.
      await services.widgets.update(texts.title, texts.summary, texts.reminder);
    };
    return afterNextPaint(() => void follow().catch(() => undefined));
  }, [day, services]);
}
