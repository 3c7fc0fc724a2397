import type { EntryInput, ItemInput } from './entry_input';

function sentItems(body: unknown): unknown[] {
  const items = (body as { items?: unknown }).items;
  return Array.isArray(items) ? items : [];
}

const sentSource = (item: unknown) => typeof item === 'object' && item !== null && 'source' in item;

/**
 * An edit sent without sources keeps each item's source by its name: an app that only changed
 * the grams of a photographed item must not turn it into a catalogue food.
 */
export function keepSources(
  input: EntryInput,
  body: unknown,
  before: Pick<ItemInput, 'name' | 'source'>[],
): EntryInput {
  const sent = sentItems(body);
  const byName = new Map(before.map((item) => [item.name, item.source]));
  const items = input.items.map((item, i) =>
    sentSource(sent[i]) ? item : { ...item, source: byName.get(item.name) ?? item.source },
  );
  return { ...input, items };
}
