import type { AppServices } from '#/core/composition/app_services';
import { type DiaryData, diaryLoadDeps, loadDiary } from '#/features/diary';

/**
 * The diary's first load, begun by the shell as it builds the tab, so the requests travel while
 * the tab's code is still on its way. It is begun once, and taken once, by the diary of the
 * generation it was begun for; a diary of a later generation loads afresh.
 */
export class DiaryEarlyLoad {
  private begun: { generation: number; load: Promise<DiaryData> } | undefined;
  private taken = false;

  constructor(private readonly services: AppServices) {}

  /** Begins the load unless it was begun before; resolves once it has settled, either way. */
  begin(generation: number): Promise<void> | undefined {
    if (this.begun || this.taken) return undefined;
    const load = loadDiary(diaryLoadDeps(this.services), undefined, () => undefined);
    this.begun = { generation, load };
    return load.then(
      () => undefined,
      () => undefined,
    );
  }

  take(generation: number): Promise<DiaryData> | undefined {
    const begun = this.begun;
    if (begun?.generation !== generation) return undefined;
    this.begun = undefined;
    this.taken = true;
    return begun.load;
  }
}
