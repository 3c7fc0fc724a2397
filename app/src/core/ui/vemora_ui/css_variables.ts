import { onColour, palette } from './palette';
import { type TextSlot, typeScale } from './type_scale';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The custom property of a colour role: `--vemora-muted-on-tint`, `--vemora-on-label`. */
const colourVariable = (role: keyof typeof palette | `on-${keyof typeof onColour}`) =>
  `--vemora-${kebab(role)}`;

/** The custom properties of a text slot: its `font` shorthand and its letter spacing. */
const textVariables = (slot: TextSlot) => ({
  font: `--vemora-font-${kebab(slot)}`,
  tracking: `--vemora-tracking-${kebab(slot)}`,
});

/**
 * The palette and the type scale as custom properties on the root, for static style sheets:
 * they take their colours and text slots from here instead of a copy of the values.
 */
export function cssVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [role, colour] of Object.entries(palette)) {
    variables[colourVariable(role as keyof typeof palette)] = colour;
  }
  for (const [name, colour] of Object.entries(onColour)) {
    variables[colourVariable(`on-${name as keyof typeof onColour}`)] = colour;
  }
  for (const [slot, style] of Object.entries(typeScale)) {
    const names = textVariables(slot as TextSlot);
    variables[names.font] =
      `${style.fontWeight} ${style.fontSize}/${style.lineHeight} ${style.fontFamily}`;
    variables[names.tracking] = String(style.letterSpacing);
  }
  return variables;
}
