import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { findByName } from '#/domain/catalogue/catalogue';
import { Invalid } from '#/domain/errors';

import { DEMO_WARNING, DemoRecognizer, DISHES, SIDES } from './demo_recognizer';
import { checkImage, sniffImage } from './image_check';
import { parseVisionAnswer } from './vision_answer';

const solid = (r: number, g: number, b: number) =>
  sharp({ create: { width: 64, height: 48, channels: 3, background: { r, g, b } } })
    .jpeg()
    .toBuffer();

describe('DemoRecognizer', () => {
  it('only names foods of the catalogue', () => {
    for (const name of [...Object.values(DISHES).flat(), ...SIDES]) {
      expect(findByName(name), name).toBeDefined();
    }
  });

  it.each([
    ['red', [200, 40, 40], DISHES.red],
    ['green', [40, 180, 60], DISHES.green],
    ['light', [235, 230, 220], DISHES.light],
    ['dark', [30, 25, 20], DISHES.dark],
    ['brownish', [150, 120, 90], DISHES.other],
  ] as const)('picks a dish for a %s photo, the same every time', async (_, [r, g, b], dishes) => {
    const image = await checkImage(await solid(r, g, b));
    const first = await new DemoRecognizer().recognize(image);
    expect(await new DemoRecognizer().recognize(image)).toEqual(first);
    expect(dishes).toContain(first.items[0]?.name);
    expect(first.warnings).toEqual([DEMO_WARNING]);
    for (const it of first.items) {
      const food = findByName(it.name)!;
      expect(it.calories).toBe(Math.round((food.calories_100g * it.grams) / 100));
      expect(it.confidence).toBeGreaterThan(0);
      expect(it.confidence).toBeLessThan(1);
    }
  });
});

describe('image checks', () => {
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['WebP', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')], 'image/webp'],
    ['GIF', [...Buffer.from('GIF89a')], undefined],
    ['text', [...Buffer.from('hello world!')], undefined],
    ['nothing', [], undefined],
  ])('knows %s by its first bytes', (_, bytes, mime) => {
    expect(sniffImage(Buffer.from(bytes))).toBe(mime);
  });

  it('refuses a JPEG that is cut short', async () => {
    const jpeg = await solid(10, 20, 30);
    const checked = checkImage(jpeg.subarray(0, jpeg.length / 2));
    await expect(checked).rejects.toBeInstanceOf(Invalid);
    await expect(checked).rejects.toMatchObject({ fields: [{ field: 'photo' }] });
  });
});

describe('parseVisionAnswer', () => {
  const good = {
    name: 'Борщ',
    grams: 300,
    calories: 144,
    protein_g: 7.5,
    fat_g: 7.5,
    carbs_g: 12,
    confidence: 0.8,
  };

  it('reads the items, warnings and confidence, also inside a code fence', () => {
    const text =
      '```json\n' +
      JSON.stringify({ items: [good], warnings: ['Сметана не видна'], confidence: 0.7 }) +
      '\n```';
    expect(parseVisionAnswer(text)).toEqual({
      items: [good],
      warnings: ['Сметана не видна'],
      confidence: 0.7,
    });
  });

  it.each([
    ['negative calories', { calories: -10 }],
    ['no name', { name: '' }],
    ['grams as text', { grams: '300' }],
    ['no fat', { fat_g: null }],
  ])('drops an item with %s and says so', (_, change) => {
    const answer = parseVisionAnswer(JSON.stringify({ items: [good, { ...good, ...change }] }));
    expect(answer?.items).toEqual([good]);
    expect(answer?.warnings.length).toBe(1);
  });

  it('rounds portions and takes a middle confidence when none is given', () => {
    const rest: Partial<typeof good> = { ...good };
    delete rest.confidence;
    expect(
      parseVisionAnswer(JSON.stringify({ items: [{ ...rest, grams: 299.6, protein_g: 7.46 }] }))
        ?.items[0],
    ).toEqual({
      ...good,
      grams: 300,
      protein_g: 7.5,
      confidence: 0.5,
    });
  });

  it.each(['not json', '[]', '{"foods": []}', '{"items": "борщ"}'])(
    'gives nothing for %s',
    (text) => {
      expect(parseVisionAnswer(text)).toBeUndefined();
    },
  );
});
