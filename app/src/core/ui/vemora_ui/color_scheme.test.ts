import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { type SchemeRole, vemoraScheme } from './color_scheme';
import { cssColor, paletteArgb } from './palette';

describe('vemoraScheme', () => {
  it('is the scheme the Material 3 algorithm generates from the primary seed', () => {
    const generated = new SchemeTonalSpot(Hct.fromInt(paletteArgb.primary), false, 0);
    const roles = Object.keys(vemoraScheme) as SchemeRole[];
    const expected = Object.fromEntries(roles.map((role) => [role, cssColor(generated[role])]));
    expect(vemoraScheme).toEqual({
      ...expected,
      primary: cssColor(paletteArgb.primary),
      surface: cssColor(paletteArgb.background),
    });
  });

  it('pins primary and surface where the algorithm would not put them', () => {
    const generated = new SchemeTonalSpot(Hct.fromInt(paletteArgb.primary), false, 0);
    expect(cssColor(generated.primary)).not.toBe(vemoraScheme.primary);
    expect(cssColor(generated.surface)).not.toBe(vemoraScheme.surface);
  });
});
