import { textForm } from '#/core/format/text_form';

import type { PreviewState } from './body_preview';

const figure = (targets: Record<string, unknown>, key: string) => {
  const value = targets[key];
  return value === undefined || value === null ? '—' : textForm(value);
};

/** What the new values give: the targets once computed, or why there are none yet. */
export function PreviewLine({ preview }: { preview: PreviewState }) {
  switch (preview.status) {
    case 'none':
      return 'Новая цель появится, когда все поля заполнены';
    case 'waiting':
      return 'Считаем новую цель…';
    case 'failed':
      return 'Не удалось посчитать новую цель: она появится после сохранения';
    case 'ready': {
      const t = preview.targets;
      return `Новая цель: ${figure(t, 'calories')} ккал в день · Б ${figure(t, 'protein_g')} · Ж ${figure(t, 'fat_g')} · У ${figure(t, 'carbs_g')} г`;
    }
  }
}
