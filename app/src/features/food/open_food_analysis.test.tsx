import { screen } from '@testing-library/react';

import type { Navigator } from '#/core/navigation';
import { foodServices, item, openFlow, recognised } from '#/features/food/food_test_setup';
import { openFoodAnalysis } from '#/features/food/open_food_analysis';

describe('openFoodAnalysis', () => {
  it.each(['camera', 'gallery'] as const)(
    'asks the %s for one photo at quality 88, at most 2048 px wide, rear camera',
    async (source) => {
      const setup = await foodServices();
      setup.http.on('POST', '/food-photo/analyze', recognised([item('Суп')]));
      await openFlow(setup.services, source);
      expect(await screen.findByRole('heading', { name: 'ИИ-анализ' })).toBeInTheDocument();
      expect(setup.platform.imagePicker.calls).toEqual([
        { source, quality: 88, maxWidth: 2048, preferredCamera: 'rear' },
      ]);
    },
  );

  it('finishes with false and opens nothing when the picker is cancelled', async () => {
    const setup = await foodServices();
    setup.platform.imagePicker.hold();
    const { result } = await openFlow(setup.services);
    setup.platform.imagePicker.resolveNext(undefined);
    await expect(result).resolves.toBe(false);
    expect(screen.queryByRole('heading', { name: 'ИИ-анализ' })).toBeNull();
    expect(setup.http.requests).toHaveLength(0);
  });
});

describe('openFoodAnalysis when the caller is gone', () => {
  it('pushes nothing and finishes with false', async () => {
    const setup = await foodServices();
    const push = vi.fn();
    const navigator = { push } as unknown as Navigator;
    await expect(openFoodAnalysis(navigator, 'camera', setup.services, () => false)).resolves.toBe(
      false,
    );
    expect(push).not.toHaveBeenCalled();
  });
});
