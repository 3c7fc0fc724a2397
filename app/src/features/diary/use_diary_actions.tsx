import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { showApiError } from '#/core/ui/error_state';
import { openWhenLoaded } from '#/core/ui/on_demand';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { useMounted } from '#/core/ui/use_mounted';
import type { DiaryEntry, FoodDay } from '#/data/diary_models';
import type { WeightMeasurement } from '#/data/weight_models';
import { openCatalog } from '#/features/catalogue';

import { diaryDialogs } from './dialogs/dialogs_on_demand';
import type * as DiaryDialogs from './dialogs/diary_dialogs';
import type { EntryEdit } from './dialogs/edit_entry_dialog';
import type { DiaryData } from './diary_data';
import { editedEntryBody, entryMeal, rescalableGrams } from './entry_edit';
import { measurementTime } from './measurement_time';
import { type CopyTarget, copyTargets } from './repeat/repeat_days';
import { copySheetTitle, parseInstant } from './views';

type DiaryActionsDeps = {
  services: AppServices;
  /** The bundle on screen now. */
  shown: () => DiaryData | undefined;
};

/** The diary's entry and weight actions; each reports its failure and ends quietly once closed. */
export function useDiaryActions({ services, shown }: DiaryActionsDeps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const snackbars = useSnackbars();

  // Runs a write, which shows at once through the cache; a refusal is set back and reported.
  const write = async (send: () => Promise<unknown>) => {
    try {
      await send();
    } catch (error) {
      if (mounted()) showApiError(snackbars, error);
      return false;
    }
    return true;
  };

  const withDialogs = <T,>(open: (code: typeof DiaryDialogs) => Promise<T | undefined>) =>
    openWhenLoaded(diaryDialogs, open, mounted, snackbars);

  const edit = async (entry: DiaryEntry) => {
    const first = entry.items[0];
    if (!first) return;
    const grams = rescalableGrams(first);
    const save = (result: EntryEdit) =>
      services.entryWrites.update(entry, editedEntryBody(entry, result.grams, result.meal));
    await withDialogs(({ EditEntryDialog }) =>
      navigator.showDialog<EntryEdit>((pop) => (
        <EditEntryDialog
          title={first.name ?? 'Продукт'}
          grams={grams === undefined ? undefined : String(grams)}
          meal={entryMeal(entry)}
          save={save}
          onDone={pop}
        />
      )),
    );
  };

  const copyToDay = async (entry: DiaryEntry) => {
    let days: FoodDay[];
    try {
      days = await services.resources.readFoodDays();
    } catch (error) {
      if (mounted()) showApiError(snackbars, error);
      return;
    }
    const today = shown()?.today.local_date;
    if (!mounted() || today === undefined) return;
    const targets = copyTargets(today, days, entry.food_day_id);
    const day = await withDialogs(({ CopyDaySheet }) =>
      navigator.showBottomSheet<CopyTarget>((pop) => <CopyDaySheet days={targets} onDone={pop} />, {
        label: copySheetTitle,
      }),
    );
    if (!day || !mounted()) return;
    // A day ahead becomes a food day first; the backend hands it out once.
    const copied = await write(async () => {
      const id = day.id ?? (await services.diary.dayOn(day.local_date)).id;
      const body = { food_day_id: id, meal: entry.meal, eaten_at: new Date().toISOString() };
      return services.entryWrites.copy(entry, body, crypto.randomUUID());
    });
    if (copied && mounted()) snackbars.show(`Скопировано на ${day.local_date}`);
  };

  // What the catalogue adds shows here through the cache, even an addition queued offline.
  const find = async () => {
    try {
      await openCatalog(navigator, services);
    } catch (error) {
      if (mounted()) showApiError(snackbars, error);
    }
  };

  // Undo adds it again as it was, once however often the request is repeated.
  const remove = async (entryId: string) => {
    const entry = shown()?.entries.find((e) => e.id === entryId);
    const removed = await write(() =>
      entry ? services.entryWrites.delete(entry) : services.diary.delete(entryId),
    );
    if (!removed || !entry || !mounted()) return;
    const key = crypto.randomUUID();
    snackbars.show('Запись удалена', {
      label: 'Отменить',
      run: () => void write(() => services.entryWrites.restore(entry, key)),
    });
  };

  // The dialogs send and stay open on a refusal, with the reason under the field.
  const addWeight = async () => {
    const save = (value: number) => {
      const data = shown();
      const at = measurementTime(data?.day, data?.today.id);
      return services.accountWrites.addWeight(value, at);
    };
    await withDialogs(({ WeightDialog }) =>
      navigator.showDialog<number>((pop) => (
        <WeightDialog title="Записать вес" save={save} onDone={pop} />
      )),
    );
  };

  const editWeight = async (measurement: WeightMeasurement) => {
    const at = parseInstant(measurement.measured_at);
    const save = async (value: number) => {
      if (!at) throw new RangeError('a measurement without a valid time');
      await services.accountWrites.updateWeight(measurement, at, measurement.note, value);
    };
    await withDialogs(({ WeightDialog }) =>
      navigator.showDialog<number>((pop) => (
        <WeightDialog
          title="Изменить замер"
          initial={measurement.value_kg === null ? '' : String(measurement.value_kg)}
          save={save}
          onDone={pop}
        />
      )),
    );
  };

  // Undo records it again with its value and time.
  const deleteWeight = async (measurement: WeightMeasurement) => {
    const deleted = await write(() => services.accountWrites.deleteWeight(measurement));
    const at = parseInstant(measurement.measured_at);
    const value = measurement.value_kg;
    if (!deleted || !at || value === null || !mounted()) return;
    snackbars.show('Замер удалён', {
      label: 'Отменить',
      run: () => void write(() => services.accountWrites.addWeight(value, at)),
    });
  };

  return {
    edit: (entry: DiaryEntry) => void edit(entry),
    copyToDay: (entry: DiaryEntry) => void copyToDay(entry),
    remove: (entryId: string) => void remove(entryId),
    find: () => void find(),
    addWeight: () => void addWeight(),
    editWeight: (measurement: WeightMeasurement) => void editWeight(measurement),
    deleteWeight: (measurement: WeightMeasurement) => void deleteWeight(measurement),
  };
}
