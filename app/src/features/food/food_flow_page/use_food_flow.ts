import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import type { MealCode } from '#/core/domain/meals';
import { textForm } from '#/core/format/text_form';
import type { PickedImage } from '#/core/platform/image_picker';
import { errorText, showApiError } from '#/core/ui/error_state';
import { fieldRefusals, type Refusals } from '#/core/ui/field_refusals';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { useMounted } from '#/core/ui/use_mounted';
import type { FoodAnalysis, FoodItem } from '#/data/food_models';
import { FoodPhotoSource } from '#/features/food/photo_source';

import { itemProblems, itemRefusals, problemLine } from './item_bounds';
import { useLoadingMessages } from './use_loading_messages';

/** "Исправь «Гречка»: ккал: …", for the first item with a problem; undefined when none has. */
function faultyItem(
  items: readonly FoodItem[],
  lines: readonly (string | undefined)[],
): string | undefined {
  const index = lines.findIndex((line) => line !== undefined);
  const item = items[index];
  return item && `Исправь «${item.name}»: ${lines[index]}`;
}

export const confirmFailedText = 'Не удалось сохранить блюдо. Проверь интернет и повтори.';

/** What the page shows: the loading view, a state view, or the result. */
export type FlowBody = 'loading' | 'offline' | 'result' | 'nothing' | 'failure';

/** The analysis screen's state: one attempt at a time, then the user's corrections and saving. */
export function useFoodFlow(
  services: AppServices,
  initialPhoto: PickedImage,
  onConfirmed: (added: { meal: MealCode; calories: number }) => void,
) {
  const mounted = useMounted();
  const snackbars = useSnackbars();
  const [photo, setPhoto] = useState(initialPhoto);
  const [analysis, setAnalysis] = useState<FoodAnalysis>();
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [offline, setOffline] = useState(false);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [meal, setMeal] = useState<MealCode>('lunch');
  const [confirmError, setConfirmError] = useState<string>();
  // What the backend refused of the items last sent, by their place in the meal.
  const [refusals, setRefusals] = useState<Refusals>({});
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);
  const messages = useLoadingMessages(loading, attempt);
  const { restart } = messages;

  const load = useCallback(
    async (target: PickedImage) => {
      const id = ++latest.current;
      const current = () => mounted() && id === latest.current;
      setAttempt(id);
      setLoading(true);
      setFailure(undefined);
      setOffline(false);
      setConfirmError(undefined);
      setRefusals({});
      restart();
      const online = await services.platform.connectivity.isOnline().catch(() => true);
      if (!online) {
        if (current()) {
          setOffline(true);
          setLoading(false);
        }
        return;
      }
      try {
        const result = await services.photos.analyze(target);
        if (current()) setAnalysis(result);
      } catch (error) {
        if (current()) setFailure({ error });
      }
      if (current()) setLoading(false);
    },
    [services, mounted, restart],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(initialPhoto);
  }, [load, initialPhoto]);

  const retake = useCallback(async () => {
    let picked: PickedImage | undefined;
    try {
      picked = await new FoodPhotoSource(services.platform.imagePicker).fromCamera();
    } catch (error) {
      // A camera that refuses (no permission, say) must not leave the button silently dead.
      if (mounted()) showApiError(snackbars, error);
      return;
    }
    if (!picked || !mounted()) return;
    setAnalysis(undefined);
    setPhoto(picked);
    await load(picked);
  }, [services, mounted, load, snackbars]);

  const replaceItems = useCallback((items: readonly FoodItem[]) => {
    setAnalysis((now) => now?.withItems(items));
    setRefusals({});
    setConfirmError(undefined);
  }, []);

  const itemLines = useMemo(
    () =>
      (analysis?.items ?? []).map((item, index) =>
        problemLine({ ...itemProblems(item), ...itemRefusals(refusals, index) }),
      ),
    [analysis, refusals],
  );

  const confirm = useCallback(async () => {
    const id = analysis?.id;
    if (!analysis || analysis.items.length === 0 || id === undefined || saving) return;
    const items = analysis.items;
    // An item the backend would refuse is named on its row, and here, before anything is sent.
    const faulty = faultyItem(items, itemLines);
    if (faulty) {
      setConfirmError(faulty);
      return;
    }
    setSaving(true);
    setConfirmError(undefined);
    try {
      // The day as the cache knows it; Today and the Diary show the meal before the answer.
      const foodDayId = textForm((await services.resources.readToday()).id);
      const idempotencyKey = crypto.randomUUID();
      await services.entryWrites.confirmMeal({
        foodDayId,
        meal,
        items: items.map((item) => item.toJson()),
        idempotencyKey,
        send: () =>
          services.foods.confirm({ analysisId: id, foodDayId, items, idempotencyKey, meal }),
      });
      if (mounted()) onConfirmed({ meal, calories: analysis.calories });
    } catch (error) {
      if (mounted()) {
        const refused = fieldRefusals(error);
        const lines = items.map((_, index) => problemLine(itemRefusals(refused, index)));
        setRefusals(refused);
        setConfirmError(faultyItem(items, lines) ?? errorText(error, confirmFailedText));
      }
    } finally {
      if (mounted()) setSaving(false);
    }
  }, [analysis, saving, services, meal, mounted, onConfirmed, itemLines]);

  const body: FlowBody = loading
    ? 'loading'
    : offline
      ? 'offline'
      : failure
        ? 'failure'
        : analysis && analysis.items.length > 0
          ? 'result'
          : 'nothing';

  return {
    body,
    photo,
    analysis,
    error: failure?.error,
    saving,
    meal,
    confirmError,
    itemLines,
    tip: messages.tip,
    illustrationIndex: messages.illustrationIndex,
    retryWithSamePhoto: () => load(photo),
    retake,
    replaceItems,
    setMeal,
    confirm,
  };
}
