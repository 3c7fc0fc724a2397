import { Zip, ZipDeflate } from 'fflate';

import type { Db } from '#/db/database';

import { accountHead, diaryPages } from './account_data';
import { BOM, csvLine, csvTable } from './csv';
import {
  CUSTOM_FOODS_HEADER,
  customFoodRows,
  DIARY_HEADER,
  diaryRows,
  PROFILE_HEADER,
  profileRows,
  weightRows,
  WEIGHTS_HEADER,
} from './tables';

const encoder = new TextEncoder();

/**
 * Everything of the user's account as ZIP bytes, given out while the diary is still being read:
 * diary.csv and export.json grow a page of days at a time, the small tables follow. Nothing of
 * the diary is held beyond a page, bar export.json's compressed part waiting for its turn.
 */
export async function* exportArchive(
  db: Db,
  userId: string,
  now: number,
): AsyncGenerator<Uint8Array> {
  const out: Uint8Array[] = [];
  let failure: Error | undefined;
  const zip = new Zip((error, data) => {
    if (error === null) out.push(data);
    else failure = error;
  });
  const mtime = new Date(now);
  const file = (name: string) => {
    const entry = new ZipDeflate(name, { level: 6 });
    entry.mtime = mtime;
    zip.add(entry);
    return (text: string, final = false) => entry.push(encoder.encode(text), final);
  };
  const ready = () => {
    if (failure !== undefined) throw failure;
    return out.splice(0);
  };

  const head = await accountHead(db, userId);
  const diary = file('diary.csv');
  const json = file('export.json');
  diary(BOM + csvLine(DIARY_HEADER));
  const { profile, reminders, weights, custom_foods } = head;
  const start = { exported_at: mtime.toISOString(), profile, reminders, weights, custom_foods };
  json(`${JSON.stringify(start).slice(0, -1)},"diary":[`);
  let first = true;
  for await (const page of diaryPages(db, userId)) {
    diary(page.flatMap((entry) => diaryRows(entry, profile.timezone).map(csvLine)).join(''));
    for (const entry of page) {
      json(`${first ? '' : ','}${JSON.stringify(entry)}`);
      first = false;
    }
    yield* ready();
  }
  diary('', true);
  file('weights.csv')(csvTable(WEIGHTS_HEADER, weightRows(head)), true);
  file('custom_foods.csv')(csvTable(CUSTOM_FOODS_HEADER, customFoodRows(head)), true);
  file('profile.csv')(csvTable(PROFILE_HEADER, profileRows(head)), true);
  json(']}', true);
  zip.end();
  yield* ready();
}
