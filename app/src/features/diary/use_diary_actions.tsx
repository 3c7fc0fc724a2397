import type { AppServices } from '#/core/composition/app_services';
import { parseWireDate } from '#/core/format';
import { useNavigator } from '#/core/navigation';
import { showApiError } from '#/core/ui/error_state';
import { openWhenLoaded } from '#/core/ui/on_demand';
import { showSnackbar } from '#/core/ui/snackbar_queue';
import { useMounted } from '#/core/ui/use_mounted';
import type { DiaryEntry, FoodDay } from '#/data/diary_models';
import type { WeightMeasurement } from '#/data/weight_models';
import { openCatalog } from '#/features/catalogue';

import { diaryDialogs } from './dialogs/dialogs_on_demand';
import type * as DiaryDialogs from './dialogs/diary_dialogs';
import type { EntryEdit } from './dialogs/edit_entry_dialog';
import { editedEntryBody, entryMeal, rescalableGrams } from './entry_edit';
import type { DiaryData } from './load_diary';
import { copySheetTitle, parseInstant } from './views';

type DiaryActionsDeps = {
  services: AppServices;
  /** The bundle on screen now. */
  shown: () => DiaryData | undefined;
  reload: () => Promise<void>;
};

/** When a weight is recorded: noon on the shown day, or now when that day has no date. */
function measurementTime(data: DiaryData | undefined): Date {
  const date = data && parseWireDate(data.day.local_date);
  return date ? new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12) : new Date();
}

/** The diary's entry and weight actions; each reports its failure and ends quietly once closed. */
export function useDiaryActions({ services, shown, reload }: DiaryActionsDeps) {
  const navigator = useNavigator();
  const mounted = useMounted();

  // Runs a write and reloads after it; a failure is reported and nothing is reloaded.
  const write = async (send: () => Promise<unknown>, reloadAfter = true) => {
    try {
      await send();
    } catch (error) {
      if (mounted()) showApiError(error);
      return false;
    }
    if (mounted() && reloadAfter) void reload();
    return true;
  };

  const withDialogs = <T,>(open: (code: typeof DiaryDialogs) => Promise<T | undefined>) =>
    openWhenLoaded(diaryDialogs, open, mounted);

  const edit = async (entry: DiaryEntry) => {
    const first = entry.items[0];
    if (!first) return;
    const grams = rescalableGrams(first);
    const result = await withDialogs(({ EditEntryDialog }) =>
      navigator.showDialog<EntryEdit>((pop) => (
        <EditEntryDialog
          title={first.name ?? 'Продукт'}
          grams={grams === undefined ? undefined : String(grams)}
          meal={entryMeal(entry)}
          onDone={pop}
        />
      )),
    );
    if (!result || !mounted()) return;
    const body = editedEntryBody(entry, result.grams, result.meal);
    await write(() => services.diary.update(entry.id, body));
  };

  const copyToDay = async (entry: DiaryEntry) => {
    let days: FoodDay[];
    try {
      days = await services.diary.days();
    } catch (error) {
      if (mounted()) showApiError(error);
      return;
    }
    if (!mounted()) return;
    const others = days.filter((d) => d.id !== entry.food_day_id);
    const day = await withDialogs(({ CopyDaySheet }) =>
      navigator.showBottomSheet<FoodDay>((pop) => <CopyDaySheet days={others} onDone={pop} />, {
        label: copySheetTitle,
      }),
    );
    if (!day || !mounted()) return;
    const body = { food_day_id: day.id, meal: entry.meal, eaten_at: new Date().toISOString() };
    const copied = await write(
      () => services.diary.copy(entry.id, body, crypto.randomUUID()),
      false,
    );
    if (copied && mounted()) showSnackbar(`Скопировано на ${day.local_date}`);
  };

  // Whatever the catalogue did (an addition, even one queued offline, or nothing), reload.
  const find = async () => {
    try {
      await openCatalog(navigator, services);
    } catch (error) {
      if (mounted()) showApiError(error);
    }
    if (mounted()) void reload();
  };

  const remove = (entryId: string) => write(() => services.diary.delete(entryId));

  const addWeight = async () => {
    const value = await withDialogs(({ WeightDialog }) =>
      navigator.showDialog<number>((pop) => <WeightDialog title="Записать вес" onDone={pop} />),
    );
    if (value === undefined || !mounted()) return;
    const at = measurementTime(shown());
    await write(() => services.weights.add(value, at));
  };

  const editWeight = async (measurement: WeightMeasurement) => {
    const value = await withDialogs(({ WeightDialog }) =>
      navigator.showDialog<number>((pop) => (
        <WeightDialog
          title="Изменить замер"
          initial={measurement.value_kg === null ? '' : String(measurement.value_kg)}
          onDone={pop}
        />
      )),
    );
    if (value === undefined || !mounted()) return;
    const at = parseInstant(measurement.measured_at);
    await write(async () => {
      if (!at) throw new RangeError('a measurement without a valid time');
      await services.weights.update(measurement.id, at, measurement.note, value);
    });
  };

  return {
    edit: (entry: DiaryEntry) => void edit(entry),
    copyToDay: (entry: DiaryEntry) => void copyToDay(entry),
    remove: (entryId: string) => void remove(entryId),
    find: () => void find(),
    addWeight: () => void addWeight(),
    editWeight: (measurement: WeightMeasurement) => void editWeight(measurement),
  };
}
