import Bolt from '@mui/icons-material/Bolt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import type { AppServices } from '#/core/composition/app_services';
import { KitTheme } from '#/core/ui/kit_theme';

import { buttonRowHeight, buttonRowTop, searchFieldTop } from './add_more_layout';
import { RecentFoods } from './recent_foods';
import { RepeatYesterday } from './repeat_yesterday';
import { SearchLauncher } from './search_launcher';
import { useSuggestedMeal } from './use_suggested_meal';

type AddMoreProps = {
  services: AppServices;
  /** How many recent foods to show. */
  shown: number;
  /** Opens the catalogue with what was typed in the search field by then. */
  onSearch: (typed: () => string) => Promise<unknown>;
  onQuickAdd: () => void;
};

/**
 * Ways to log without a photo: find a food, type the kilocalories, repeat yesterday's meal of
 * the moment, or tap a food eaten lately.
 */
export function AddMore({ services, shown, onSearch, onQuickAdd }: AddMoreProps) {
  const meal = useSuggestedMeal(services);
  return (
    <>
      <KitTheme>
        <Box sx={{ mt: `${searchFieldTop}px` }}>
          <SearchLauncher onSearch={onSearch} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mt: `${buttonRowTop}px`, flexWrap: 'wrap' }}>
          <Button
            variant="text"
            startIcon={<Bolt />}
            onClick={onQuickAdd}
            sx={{ minHeight: buttonRowHeight }}
          >
            Быстро добавить
          </Button>
        </Box>
        {meal && <RepeatYesterday services={services} meal={meal} />}
      </KitTheme>
      <RecentFoods services={services} shown={shown} />
    </>
  );
}
