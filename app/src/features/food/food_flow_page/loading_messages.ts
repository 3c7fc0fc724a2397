// What the loading view shows while the backend looks at the photo.

export const photoTips: readonly string[] = [
  'Снимай сверху — так видно всю тарелку и размер порции.',
  'Положи рядом вилку или ложку: по ним проще понять масштаб.',
  'Лучше дневной свет. Жёлтая лампа искажает цвет и продукты.',
  'Снимай до того, как перемешаешь — так видно каждый продукт.',
  'Соусы и масло добавляют калорий: сними их отдельно, если они в пиале.',
  'Один кадр — одна тарелка. Несколько блюд лучше снять по очереди.',
  'Убери лишнее из кадра: телефон и салфетки сбивают распознавание.',
  'Напитки тоже считаются — сними стакан, если он не пустой.',
];

const folder = 'assets/illustrations/food-loading/';

/** The sixteen food pictures, each with its name in the accusative for the live region. */
export const foodIllustrations: readonly { asset: string; phrase: string }[] = [
  ['pasta', 'пасту'],
  ['salad', 'салат'],
  ['chicken', 'блюдо с курицей'],
  ['avocado_toast', 'тост с авокадо'],
  ['beshbarmak', 'бешбармак'],
  ['lagman', 'лагман'],
  ['plov', 'плов'],
  ['manty', 'манты'],
  ['mineral_water', 'минеральную воду'],
  ['ice_cream', 'мороженое'],
  ['okroshka', 'окрошку'],
  ['pizza', 'пиццу'],
  ['burger', 'бургер'],
  ['sushi', 'суши'],
  ['coffee', 'кофе'],
  ['fruit_bowl', 'фрукты'],
].map(([name, phrase]) => ({ asset: `${folder}${name}.png`, phrase: phrase ?? '' }));

export const messagePeriodMs = 3000;

/** A small seeded generator (mulberry32): numbers in [0, 1). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A shuffled copy of the tips (Fisher–Yates), the order fixed by the seed. */
export function shuffledTips(seed: number, tips: readonly string[] = photoTips): string[] {
  const random = seededRandom(seed);
  const copy = [...tips];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as string, copy[i] as string];
  }
  return copy;
}

/** Tip and illustration move on together, each wrapping round. */
export function nextMessage(
  at: { tipIndex: number; illustrationIndex: number },
  tipCount: number,
): { tipIndex: number; illustrationIndex: number } {
  return {
    tipIndex: (at.tipIndex + 1) % tipCount,
    illustrationIndex: (at.illustrationIndex + 1) % foodIllustrations.length,
  };
}

export function randomIllustrationIndex(): number {
  return Math.floor(Math.random() * foodIllustrations.length);
}
