/** The persona's initial, for a user without a name. */
export const defaultAvatarLetter = 'В';

const graphemes = new Intl.Segmenter('ru', { granularity: 'grapheme' });

/** The first user-perceived character of the name: a whole emoji, flag or accented letter. */
export function avatarLetter(name: string | null): string {
  const text = name?.trim() ?? '';
  const first = graphemes.segment(text)[Symbol.iterator]().next();
  return first.done ? defaultAvatarLetter : first.value.segment;
}
