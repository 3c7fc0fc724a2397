import { screen } from '@testing-library/react';

import { foodServices, item, openFlow, recognised } from '#/features/food/food_test_setup';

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
