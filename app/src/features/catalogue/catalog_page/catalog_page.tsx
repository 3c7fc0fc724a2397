import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { type Pop, useNavigator } from '#/core/navigation';
import { fieldRefusals } from '#/core/ui/field_refusals';
import { PageFrame } from '#/core/ui/page_frame';
import { useMounted } from '#/core/ui/use_mounted';
import { palette } from '#/core/ui/vemora_ui';
import {
  rememberCatalogFoods,
  searchWithKnownFoods,
} from '#/data/catalog_search/known_food_search';
import { useCatalogSearch } from '#/data/catalog_search/use_catalog_search';
import type { CatalogFood } from '#/data/food_models';
import { openBarcodeScan } from '#/features/barcode';
import { CustomFoodPage } from '#/features/catalogue/custom_food_page';
import { RecentFoodsSlot } from '#/features/recent';

import { AddedBar } from './added_bar';
import { CatalogAddDialog, type CatalogChoice, type RefusedChoice } from './catalog_add_dialog';
import { catalogEntry } from './catalog_entry';
import { CatalogResults } from './catalog_results';
import { CatalogSearchField } from './catalog_search_field';

const addFailedText = 'Не удалось добавить продукт';

type CatalogPageProps = {
  services: AppServices;
  onDone: Pop<boolean>;
  /** Stays open after an add, counting them, until "Готово". */
  several?: boolean;
  /** Text typed before the page opened, read as it shows: searched at once. */
  initialQuery?: (() => string) | undefined;
};

/**
 * A food without a photo: search the catalogue, pick a food, give the grams; true once added.
 * Before any text, the foods eaten lately, added in one tap without leaving the page.
 */
export function CatalogPage({ services, onDone, several = false, initialQuery }: CatalogPageProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [typedBefore] = useState(() => initialQuery?.() ?? '');
  const [query, setQuery] = useState(typedBefore);
  const [adding, setAdding] = useState(false);
  const [addError, setAddError] = useState<string>();
  const [addedCount, setAddedCount] = useState(0);
  const countAdded = () => setAddedCount((count) => count + 1);
  const search = useCallback((text: string) => searchWithKnownFoods(services, text), [services]);
  const found = useCatalogSearch(search);
  const busy = found.busy || adding;
  const errorText = addError ?? found.errorText;
  const { run } = found;
  useEffect(() => {
    if (typedBefore !== '') void run(typedBefore);
  }, [typedBefore, run]);

  const runSearch = (text: string) => {
    setAddError(undefined);
    void found.run(text);
  };

  const add = async (food: CatalogFood, refused?: RefusedChoice) => {
    const choice = await navigator.showDialog<CatalogChoice>((pop) => (
      <CatalogAddDialog food={food} refused={refused} onDone={pop} />
    ));
    if (!choice || !mounted()) return;
    setAdding(true);
    setAddError(undefined);
    let again: RefusedChoice | undefined;
    try {
      const day = await services.resources.readToday();
      const entry = catalogEntry(food, choice.grams, choice.meal, day.id, new Date());
      // A transient failure lands in the outbox and counts as added.
      await services.entryWrites.add(entry, crypto.randomUUID());
      rememberCatalogFoods(services, [food]);
      if (!mounted()) return;
      if (several) countAdded();
      else onDone(true);
    } catch (error) {
      if (!mounted()) return;
      // A portion the backend refuses goes back to the dialog, with its reason under the grams.
      const problem = fieldRefusals(error)['items.0.grams'];
      if (problem === undefined) setAddError(addFailedText);
      else again = { ...choice, problem };
    } finally {
      if (mounted()) setAdding(false);
    }
    if (again) await add(food, again);
  };

  const createOwn = async () => {
    const created = await navigator.push<boolean>((pop) => (
      <CustomFoodPage services={services} onDone={pop} name={query.trim()} />
    ));
    if (created && mounted()) runSearch(query);
  };

  // A product added from its barcode ends the catalogue too.
  const scan = async () => {
    const added = await openBarcodeScan(navigator, services, (code) =>
      navigator.push<boolean>((pop) => (
        <CustomFoodPage services={services} onDone={pop} barcode={code} />
      )),
    );
    if (added && mounted()) onDone(true);
  };

  return (
    <PageFrame title="Добавить вручную" fill>
      <CatalogSearchField
        query={query}
        onChange={(text) => {
          setQuery(text);
          runSearch(text);
        }}
        onSubmit={() => runSearch(query)}
        focused={several}
      />
      <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
        Выбери продукт из базы — калории и БЖУ рассчитаем по граммам.
      </Typography>
      {busy && <LinearProgress aria-label="Загрузка" sx={{ height: 2 }} />}
      {errorText && (
        <Box
          role="alert"
          sx={{ display: 'flex', gap: 1, alignItems: 'center', color: palette.errorInk }}
        >
          <CloudOffOutlined aria-hidden fontSize="small" />
          <Typography variant="bodyMedium">{errorText}</Typography>
        </Box>
      )}
      {query.trim().length < 2 && (
        <RecentFoodsSlot services={services} shown={20} onAdded={countAdded} />
      )}
      <CatalogResults
        foods={found.results}
        showHint={!busy && !errorText}
        searched={query.trim().length >= 2}
        disabled={adding}
        onPick={(food) => void add(food)}
      />
      <Button
        variant="outlined"
        startIcon={<AddCircleOutlineOutlined />}
        disabled={adding}
        onClick={() => void createOwn()}
      >
        Создать свой продукт
      </Button>
      <Button
        variant="outlined"
        startIcon={<QrCodeScannerOutlined />}
        disabled={adding}
        onClick={() => void scan()}
      >
        Сканировать штрихкод
      </Button>
      {addedCount > 0 && <AddedBar count={addedCount} onDone={() => onDone(true)} />}
    </PageFrame>
  );
}
