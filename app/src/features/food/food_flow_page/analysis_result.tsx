import Add from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';

import { isMealCode, type MealCode, meals } from '#/core/domain/meals';
import { useNavigator } from '#/core/navigation';
import type { PickedImage } from '#/core/platform/image_picker';
import { InlineError, palette, vemoraScheme } from '#/core/ui/vemora_ui';
import type { CatalogFood, FoodAnalysis, FoodItem } from '#/data/food_models';
import { TappablePhoto } from '#/features/food/tappable_photo';

import { AddItemDialog } from './add_item_dialog';
import { EditItemDialog, type ItemEdit } from './edit_item_dialog';
import { FoodRow } from './food_row';
import { addedItem, editedItem, macroTotals, type NewItemEntry } from './item_edits';

interface Props {
  photo: PickedImage;
  analysis: FoodAnalysis;
  meal: MealCode;
  saving: boolean;
  confirmError: string | undefined;
  /** What the backend would refuse, or refused, of each item, by its place. */
  itemLines: readonly (string | undefined)[];
  onReplaceItems: (items: readonly FoodItem[]) => void;
  onMeal: (meal: MealCode) => void;
  onConfirm: () => void;
  /** Suggests catalogue foods while a missed product is typed. */
  searchFoods: (text: string) => Promise<CatalogFood[]>;
}

// The secondary grey is too faint for small text on cream; the scheme's variant ink is not.
const onTint = vemoraScheme.onSurfaceVariant;

function Notice() {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 1.75,
        borderRadius: '16px',
        backgroundColor: palette.cream,
        border: `1px solid ${palette.sand}`,
      }}
    >
      <EditOutlined aria-hidden sx={{ color: palette.ochre }} />
      <Box>
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 800 }}>
          ИИ может ошибаться
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: onTint }}>
          Проверь названия, граммы, масло и соусы.
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A macro total. Amber and green are too light for text, so the macro's colour marks the
 * figure with a bar (as the rings do on Today) and the figure itself is in ink.
 */
function Nutrient({ grams, label, color }: { grams: number; label: string; color: string }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Box
        aria-hidden
        sx={{ width: 28, height: 4, borderRadius: 2, bgcolor: color, mx: 'auto', mb: 0.75 }}
      />
      <Typography variant="titleLarge" component="p" sx={{ color: palette.ink }}>
        {`${grams} г`}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The recognised meal to correct and confirm: photo, total, items, macros and the meal. */
export function AnalysisResult(props: Props) {
  const { photo, analysis, meal, saving, confirmError, onReplaceItems, onMeal, onConfirm } = props;
  const { searchFoods, itemLines } = props;
  const navigator = useNavigator();
  const { items } = analysis;
  const macros = macroTotals(items);

  const edit = async (index: number, item: FoodItem) => {
    const typed = await navigator.showDialog<ItemEdit>((pop) => (
      <EditItemDialog item={item} onDone={pop} />
    ));
    const changed = typed && editedItem(item, typed.name, typed.weight);
    if (changed) onReplaceItems(items.map((old, i) => (i === index ? changed : old)));
  };

  const add = async () => {
    const entry = await navigator.showDialog<NewItemEntry>((pop) => (
      <AddItemDialog searchFoods={searchFoods} onDone={pop} />
    ));
    const item = entry && addedItem(entry);
    if (item) onReplaceItems([...items, item]);
  };

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2.5, py: 2 }}>
      <TappablePhoto photo={photo} height={200} />
      <Notice />
      <Box sx={{ textAlign: 'center' }}>
        <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
          Примерная калорийность
        </Typography>
        <Typography
          component="p"
          sx={{ fontSize: '3.5rem', fontWeight: 900, lineHeight: 1.1, color: palette.primaryDeep }}
        >
          {analysis.calories}
        </Typography>
        <Typography variant="bodyMedium" component="p">
          ккал
        </Typography>
      </Box>
      <Box component="ul" aria-label="Продукты" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.map((item, index) => (
          <FoodRow
            key={index}
            item={item}
            problem={itemLines[index]}
            canDelete={items.length > 1}
            onEdit={() => void edit(index, item)}
            onDelete={() => onReplaceItems(items.filter((_, i) => i !== index))}
          />
        ))}
      </Box>
      <Button variant="outlined" startIcon={<Add />} onClick={() => void add()}>
        Добавить пропущенный продукт
      </Button>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Nutrient grams={macros.protein} label="Белки" color={palette.primaryAlt} />
        <Nutrient grams={macros.fat} label="Жиры" color={palette.amber} />
        <Nutrient grams={macros.carbs} label="Углеводы" color={palette.green} />
      </Box>
      <TextField
        select
        label="Приём пищи"
        value={meal}
        onChange={(e) => {
          if (isMealCode(e.target.value)) onMeal(e.target.value);
        }}
      >
        {meals.map(({ code, label }) => (
          <MenuItem key={code} value={code}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <InlineError message={confirmError} />
      <Button
        variant="contained"
        size="large"
        disabled={saving}
        aria-label="Добавить в дневник"
        onClick={onConfirm}
      >
        {saving ? <CircularProgress size={22} sx={{ color: '#fff' }} /> : 'Добавить в дневник'}
      </Button>
    </Box>
  );
}
