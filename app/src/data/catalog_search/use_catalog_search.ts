import { useCallback, useRef, useState } from 'react';

import { useMounted } from '#/core/ui/use_mounted';
import type { CatalogFood } from '#/data/food_models';

import { KnownFoodsOnly, offlineSearchText } from './known_food_search';

export const searchFailedText = 'Поиск недоступен. Проверь интернет.';

/** Fewer letters than this (spaces around not counted) search nothing. */
const minLetters = 2;

/**
 * A catalogue search on every change of the text. Searches overlap and their answers may come
 * in any order: only the newest text's answer is shown, and `busy` lasts until it is in.
 */
export function useCatalogSearch(search: (text: string) => Promise<CatalogFood[]>) {
  const mounted = useMounted();
  const [results, setResults] = useState<readonly CatalogFood[]>([]);
  const [errorText, setErrorText] = useState<string>();
  const [busy, setBusy] = useState(false);
  const newest = useRef(0);

  const run = useCallback(
    async (text: string) => {
      const id = ++newest.current;
      const current = () => mounted() && id === newest.current;
      if (text.trim().length < minLetters) {
        setResults([]);
        setErrorText(undefined);
        setBusy(false);
        return;
      }
      setBusy(true);
      setErrorText(undefined);
      try {
        const found = await search(text);
        if (current()) setResults(found);
      } catch (error) {
        if (!current()) return;
        if (error instanceof KnownFoodsOnly) {
          setResults(error.foods);
          setErrorText(offlineSearchText);
        } else {
          // Earlier results stay visible under the error line.
          setErrorText(searchFailedText);
        }
      }
      if (current()) setBusy(false);
    },
    [search, mounted],
  );

  return { results, errorText, busy, run };
}
