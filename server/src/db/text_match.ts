const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/**
 * The LIKE pattern, escaped with `\`, of a text that holds `text` anywhere, matched exactly:
 * with its wildcards escaped it reads the same on both databases. Both sides must be in one
 * case already (SQLite's LIKE ignores ASCII case, PostgreSQL's does not).
 */
export const containsPattern = (text: string): string => `%${escapeLike(text)}%`;
