import Bolt from '@mui/icons-material/Bolt';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import type { AppServices } from '#/core/composition/app_services';
import { KitTheme } from '#/core/ui/kit_theme';

import { RecentFoods } from './recent_foods';

type AddMoreProps = {
  services: AppServices;
  /** How many recent foods to show. */
  shown: number;
  onSearch: () => void;
  onQuickAdd: () => void;
};

/** Ways to log without a photo: find a food, type the kilocalories, or tap one eaten lately. */
export function AddMore({ services, shown, onSearch, onQuickAdd }: AddMoreProps) {
  return (
    <>
      <KitTheme>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
          <Button variant="text" startIcon={<Search />} onClick={onSearch} sx={{ minHeight: 44 }}>
            Найти продукт
          </Button>
          <Button variant="text" startIcon={<Bolt />} onClick={onQuickAdd} sx={{ minHeight: 44 }}>
            Быстро добавить
          </Button>
        </Box>
      </KitTheme>
      <RecentFoods services={services} shown={shown} />
    </>
  );
}
