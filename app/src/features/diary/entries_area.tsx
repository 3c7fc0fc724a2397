import { type MealCode, meals } from '#/core/domain/meals';
import { usePainted } from '#/core/ui/use_painted';
import type { DiaryEntry } from '#/data/diary_models';

import styles from './diary_content.module.css';
import { DiaryEntriesShimmer, EntryTile, MealHeader, mealTime } from './views';

export type EntryActions = {
  edit: (entry: DiaryEntry) => void;
  copyToDay: (entry: DiaryEntry) => void;
  remove: (entryId: string) => void;
  /** "Повторить" of a meal: all its entries of the day. */
  repeatMeal?: (meal: MealCode, entries: readonly DiaryEntry[]) => void;
};

type EntriesAreaProps = { entries: readonly DiaryEntry[]; loading: boolean; actions: EntryActions };

/** More than a phone's screen holds under the summary: the rest comes a frame later. */
export const firstDrawn = 6;

/** The day's entries under their meals, in the fixed order of the meals. */
export function EntriesArea({ entries, loading, actions }: EntriesAreaProps) {
  // A long day is drawn in two frames, so its first screen does not wait for all its cards.
  const limit = usePainted() ? entries.length : firstDrawn;
  if (loading) return <DiaryEntriesShimmer />;
  if (entries.length === 0) {
    return <p className={styles.empty}>Запиши первую еду за этот день ✨</p>;
  }
  const byMeal = meals.map((meal) => ({
    ...meal,
    ofMeal: entries.filter((entry) => entry.meal === meal.code),
  }));
  const inOrder = byMeal.flatMap(({ ofMeal }) => ofMeal);
  const drawn = new Set(inOrder.slice(0, limit));
  const firstScreen = new Set(inOrder.slice(0, firstDrawn));
  return byMeal.map(({ code, label, ofMeal }) => {
    const shown = ofMeal.filter((entry) => drawn.has(entry));
    if (shown.length === 0) return null;
    return (
      <section key={code} aria-label={label} className={styles.meal}>
        <MealHeader
          label={label}
          time={mealTime(ofMeal)}
          onRepeat={actions.repeatMeal && (() => actions.repeatMeal?.(code, ofMeal))}
        />
        {shown.map((entry, i) => (
          <EntryTile
            key={`${entry.id}-${i}`}
            entry={entry}
            onEdit={() => actions.edit(entry)}
            onCopy={() => actions.copyToDay(entry)}
            onDelete={() => actions.remove(entry.id)}
            later={!firstScreen.has(entry)}
          />
        ))}
      </section>
    );
  });
}
