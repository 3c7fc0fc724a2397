import { screen, waitFor, within } from '@testing-library/react';

import { CameraUnavailableError } from '#/core/platform/barcode_scanner';
import { connectionError, json } from '#/testing/fake_http';
import { memoryImage } from '#/testing/fake_image_picker';

import { kefir, kefirCode, openScanner, refusal } from './barcode_test_setup';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const productPath = `/products/${kefirCode}`;

describe('BarcodeScanPage', () => {
  it('adds a product read by the camera at the chosen grams, marked as scanned', async () => {
    const opened = await openScanner();
    const { user, http, scanner, result } = opened;
    http.on('GET', productPath, json(kefir()));
    await waitFor(() => expect(scanner.openScans).toBe(1));
    scanner.show(kefirCode);

    const dialog = await screen.findByRole('dialog', { name: 'Кефир 2,5%' });
    for (const line of [
      'Простоквашино',
      'На 100 г: 53 ккал · Б 2.9 · Ж 2.5 · У 4.0',
      'Порция: 250 г',
      'Упаковка: 930 г',
      'Данные: Open Food Facts',
    ]) {
      expect(within(dialog).getByText(line)).toBeVisible();
    }
    const grams = within(dialog).getByLabelText('Вес порции, г');
    expect(grams).toHaveValue('250');
    await user.clear(grams);
    await user.type(grams, '150');
    await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));

    await expect(result).resolves.toBe(true);
    const [sent] = http.requestsTo('POST', '/diary/entries');
    expect(sent?.headers['Idempotency-Key']).toMatch(uuid);
    expect(sent?.json).toMatchObject({
      food_day_id: '812',
      meal: 'lunch',
      items: [{ name: 'Кефир 2,5%', grams: 150, calories: 80, source: 'barcode' }],
    });
  });

  it('looks a UPC-A read by the camera up as its EAN-13, and counts an addition kept in the outbox as done', async () => {
    const { user, http, scanner, result, services } = await openScanner();
    http.on('GET', '/products/0036000291452', json(kefir({ code: '0036000291452' })));
    http.on('POST', '/diary/entries', connectionError);
    scanner.show('036000291452');
    const dialog = await screen.findByRole('dialog', { name: 'Кефир 2,5%' });
    expect(http.requestsTo('GET', '/products/0036000291452')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));
    await expect(result).resolves.toBe(true);
    const [queued] = await services.outbox.pending();
    expect(queued).toMatchObject({ method: 'POST', path: '/diary/entries' });
    expect(queued?.payload).toMatchObject({
      items: [{ grams: 250, calories: 133, source: 'barcode' }],
    });
  });

  it('asks for the missing values of an incomplete product and keeps the card open until they read', async () => {
    const { user, http, scanner, result } = await openScanner();
    const incomplete = kefir({
      calories_100g: null,
      serving_g: null,
      source: 'own',
      complete: false,
      missing: ['calories_100g'],
    });
    http.on('GET', productPath, json(incomplete));
    scanner.show(kefirCode);
    const dialog = await screen.findByRole('dialog', { name: 'Кефир 2,5%' });
    expect(within(dialog).queryByText('Данные: Open Food Facts')).toBeNull();
    expect(within(dialog).getByLabelText('Вес порции, г')).toHaveValue('100');
    await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));
    const kcal = within(dialog).getByLabelText('Ккал / 100 г');
    expect(kcal).toHaveAttribute('aria-invalid', 'true');
    expect(kcal).toHaveAccessibleDescription('Введи число');
    expect(http.requestsTo('POST', '/diary/entries')).toHaveLength(0);

    await user.type(kcal, '60');
    await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));
    await expect(result).resolves.toBe(true);
    expect(http.requestsTo('POST', '/diary/entries')[0]?.json).toMatchObject({
      items: [{ grams: 100, calories: 60, protein_g: 2.9 }],
    });
  });

  it('says a typed code is wrong under the field, then creates the unknown product under its code', async () => {
    const { user, http } = await openScanner();
    http.on('GET', productPath, refusal(404, 'Продукт не найден'));
    http.on(
      'POST',
      '/foods/custom',
      json(
        {
          id: 'c1',
          name: 'Кефир',
          calories_100g: 53,
          protein_100g: 3,
          fat_100g: 2.5,
          carbs_100g: 4,
        },
        { status: 201 },
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Ввести цифры' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ввести цифры' });
    const field = within(dialog).getByLabelText('Штрихкод');
    await user.type(field, '4601234567890');
    await user.click(within(dialog).getByRole('button', { name: 'Найти' }));
    expect(field).toHaveAccessibleDescription('Неверный штрихкод');
    expect(screen.getByRole('dialog', { name: 'Ввести цифры' })).toBeInTheDocument();

    await user.clear(field);
    await user.type(field, '4 601234 567893');
    await user.click(within(dialog).getByRole('button', { name: 'Найти' }));
    await user.click(await screen.findByRole('button', { name: 'Создать продукт' }));
    await screen.findByRole('heading', { name: 'Свой продукт' });
    expect(screen.getByText(`Штрихкод: ${kefirCode}`)).toBeVisible();
    const values = {
      Название: 'Кефир',
      'Ккал / 100 г': '53',
      'Белки / 100 г': '3',
      'Жиры / 100 г': '2,5',
      'Углеводы / 100 г': '4',
    };
    for (const [label, value] of Object.entries(values))
      await user.type(screen.getByLabelText(label), value);
    await user.click(screen.getByRole('button', { name: 'Сохранить продукт' }));
    await screen.findByText('Продукт сохранён: отсканируй его снова, чтобы добавить');
    expect(http.requestsTo('POST', '/foods/custom')[0]?.json).toMatchObject({
      name: 'Кефир',
      barcode: kefirCode,
    });
  });

  it.each([
    ['a photo without a code', undefined, 'На фото не нашли штрихкод'],
    ['a code with a wrong check digit', '4601234567890', 'Неверный штрихкод'],
    ['a photo that cannot be read', new Error('decode'), 'Не удалось прочитать фото'],
  ])('says so for %s', async (_, read, text) => {
    const { user, scanner, platform, http } = await openScanner();
    platform.imagePicker.answer(memoryImage('label.jpg'));
    scanner.answerImage(read);
    await user.click(screen.getByRole('button', { name: 'Выбрать фото' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(http.requestsTo('GET', productPath)).toHaveLength(0);
  });

  it('finds the product of a picked photo, and shows the message of a failing lookup', async () => {
    const { user, scanner, platform, http } = await openScanner();
    platform.imagePicker.answer(memoryImage('label.jpg'), memoryImage('label.jpg'));
    scanner.answerImage(kefirCode, kefirCode);
    http.on('GET', productPath, refusal(503, 'Не удалось проверить штрихкод, попробуй ещё раз'));
    await user.click(screen.getByRole('button', { name: 'Выбрать фото' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Не удалось проверить штрихкод, попробуй ещё раз',
    );
    expect(platform.imagePicker.calls[0]).toMatchObject({ source: 'gallery' });
    expect(scanner.images.map((image) => image.path)).toEqual(['label.jpg']);

    http.on('GET', productPath, json(kefir()));
    await user.click(screen.getByRole('button', { name: 'Выбрать фото' }));
    await screen.findByRole('dialog', { name: 'Кефир 2,5%' });
  });

  it('offers the digits and a photo when there is no camera', async () => {
    const { scanner } = await openScanner();
    scanner.show(new CameraUnavailableError('denied'));
    await screen.findByText('Камера недоступна. Введи цифры или выбери фото.');
    expect(screen.getByRole('button', { name: 'Ввести цифры' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Выбрать фото' })).toBeEnabled();
  });

  it('lets the camera go when the user leaves, and scans again when asked after a closed scan', async () => {
    const { user, scanner, result } = await openScanner();
    await waitFor(() => expect(scanner.openScans).toBe(1));
    scanner.show(undefined);
    await user.click(await screen.findByRole('button', { name: 'Сканировать снова' }));
    await waitFor(() => expect(scanner.openScans).toBe(1));
    expect(scanner.cameraScans).toBe(2);
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    await expect(result).resolves.toBeUndefined();
    expect(scanner.openScans).toBe(0);
  });
});
