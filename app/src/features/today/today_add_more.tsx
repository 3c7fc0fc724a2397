import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { showApiError } from '#/core/ui/error_state';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { useMounted } from '#/core/ui/use_mounted';
import type { Profile } from '#/data/profile_models';
import { keys } from '#/data/query';
import { openCatalog } from '#/features/catalogue';
import { openQuickAdd } from '#/features/quick_add';
import { AddMoreSlot, suggestedMeal } from '#/features/recent';

/** Enough to cover most meals without pushing the rest of the day far down. */
const recentOnToday = 5;

/** The add card's ways without a photo: the catalogue for several foods, a quick entry, recent foods. */
export function TodayAddMore({ services }: { services: AppServices }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const snackbars = useSnackbars();
  const told = (error: unknown) => showApiError(snackbars, error);
  const search = (typed: () => string) =>
    openCatalog(navigator, services, { several: true, query: typed }).catch(told);
  const quickAdd = () => {
    const meal = suggestedMeal(new Date(), services.cache.data.peek<Profile>(keys.profile()));
    void openQuickAdd(navigator, services, meal, mounted, snackbars).catch(told);
  };
  return (
    <AddMoreSlot
      services={services}
      shown={recentOnToday}
      onSearch={search}
      onQuickAdd={quickAdd}
    />
  );
}
