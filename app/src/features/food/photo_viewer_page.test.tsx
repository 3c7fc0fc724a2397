import { fireEvent, screen, waitFor } from '@testing-library/react';

import { foodServices, item, openFlow, recognised } from '#/features/food/food_test_setup';
import { delayed } from '#/testing/fake_http';

describe('the photo views', () => {
  it('open the photo full screen from the loading view and go back to it', async () => {
    const setup = await foodServices();
    setup.http.on('POST', '/food-photo/analyze', delayed(60_000, recognised([item('Суп')])));
    const { user } = await openFlow(setup.services);

    await user.click(await screen.findByRole('button', { name: 'Открыть фото целиком' }));
    expect(await screen.findByRole('heading', { name: 'Твоё фото' })).toBeInTheDocument();
    const photo = await screen.findByRole('img', { name: 'Фото блюда' });

    const area = photo.parentElement as HTMLElement;
    fireEvent.wheel(area, { deltaY: -3000, clientX: 0, clientY: 0 });
    expect(photo.style.transform).toContain('scale(5)');

    await user.click(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Твоё фото' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'ИИ-анализ' })).toBeInTheDocument();
  });
});
