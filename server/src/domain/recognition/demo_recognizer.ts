import { createHash } from 'node:crypto';

import sharp from 'sharp';

import { findByName } from '#/domain/catalogue/catalogue';
import { round2 } from '#/domain/rounding';

import { type PhotoImage, portion, type Recognition, type Recognizer } from './recognizer';

export const DEMO_WARNING =
  'Демонстрационное распознавание: блюда подобраны по цветам фото, без нейросети. Проверь названия и граммы.';

/** Dishes by the photo's dominant colour; every name is a food of the catalogue. */
export const DISHES = {
  red: [
    'Борщ',
    'Тефтели в томатном соусе',
    'Пицца с сыром',
    'Салат из огурцов и помидоров с маслом',
    'Плов',
  ],
  green: [
    'Греческий салат',
    'Цезарь с курицей',
    'Салат из свежей капусты с морковью',
    'Рагу овощное',
  ],
  light: [
    'Сырники',
    'Блины',
    'Запеканка творожная',
    'Рисовая каша на молоке',
    'Овсяная каша на молоке',
  ],
  dark: ['Гречка с мясом', 'Гречка с грибами', 'Говядина тушёная', 'Котлеты домашние'],
  other: [
    'Пельмени',
    'Куриная грудка запечённая',
    'Макароны по-флотски',
    'Картофель жареный',
    'Омлет',
    'Оливье',
    'Плов с курицей',
  ],
} as const;

export const SIDES = [
  'Гречка варёная',
  'Рис варёный',
  'Картофельное пюре',
  'Салат из огурцов и помидоров со сметаной',
  'Хлеб ржаной',
] as const;

type Tone = keyof typeof DISHES;

function toneOf([r, g, b]: [number, number, number]): Tone {
  const light = (r + g + b) / 3;
  if (r > 1.5 * g && r > 1.5 * b) return 'red';
  if (g > 1.2 * r && g > 1.2 * b) return 'green';
  if (light > 175) return 'light';
  if (light < 70) return 'dark';
  return 'other';
}

/**
 * The offline stand-in for a vision service: the same picture always gives the same items,
 * picked from the catalogue by the colours of a 16 × 16 copy of the photo.
 */
export class DemoRecognizer implements Recognizer {
  async recognize(image: PhotoImage): Promise<Recognition> {
    const pixels = await sharp(image.bytes)
      .removeAlpha()
      .resize(16, 16, { fit: 'fill' })
      .raw()
      .toBuffer();
    const sum: [number, number, number] = [0, 0, 0];
    for (let i = 0; i < pixels.length; i += 3) {
      sum[0] += pixels[i] ?? 0;
      sum[1] += pixels[i + 1] ?? 0;
      sum[2] += pixels[i + 2] ?? 0;
    }
    const n = pixels.length / 3;
    const mean: [number, number, number] = [sum[0] / n, sum[1] / n, sum[2] / n];
    const hash = createHash('sha256').update(pixels).digest();
    const byte = (i: number) => hash[i] ?? 0;

    const dishes = DISHES[toneOf(mean)];
    const main = findByName(dishes[byte(0) % dishes.length] as string);
    const items = main
      ? [portion(main, 150 + (byte(1) % 21) * 10, round2(0.55 + (byte(2) % 30) / 100))]
      : [];
    if (byte(3) % 3 !== 0) {
      const side = findByName(SIDES[byte(4) % SIDES.length] as string);
      if (side && side.name !== main?.name) {
        items.push(portion(side, 80 + (byte(5) % 13) * 10, round2(0.45 + (byte(6) % 30) / 100)));
      }
    }
    const confidence = round2(
      (items.reduce((s, i) => s + i.confidence, 0) / Math.max(items.length, 1)) * 0.7,
    );
    return { items, warnings: [DEMO_WARNING], confidence };
  }
}
