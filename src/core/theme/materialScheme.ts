import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import type { PaletteMode } from '@mui/material';
import {
  materialColorRoles,
  type MaterialColorRole,
  type MaterialColorScheme,
} from '#/core/theme/materialColorScheme';

type SchemeRoleName = Exclude<MaterialColorRole, 'onInverseSurface'> | 'inverseOnSurface';

function sourceRole(role: MaterialColorRole): SchemeRoleName {
  return role === 'onInverseSurface' ? 'inverseOnSurface' : role;
}

/**
 * The tonal-spot scheme of a seed colour, the default Material 3 derivation,
 * on the 2021 colour spec so the tones match the classic Material 3 palette.
 */
export function schemeFromSeed(seedHex: string, mode: PaletteMode): MaterialColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedHex)), mode === 'dark', 0, '2021');
  const roles = {} as MaterialColorScheme;
  for (const role of materialColorRoles) {
    roles[role] = hexFromArgb(scheme[sourceRole(role)]);
  }
  return roles;
}
