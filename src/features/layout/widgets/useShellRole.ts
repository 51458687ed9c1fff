import { useBloc } from '#/core/bloc/useBloc';
import { useBlocState } from '#/core/bloc/useBlocState';
import { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { shellRole } from '#/features/layout/models/shellRole';

/** The signed-in role, following the authentication state. */
export function useShellRole(): string {
  return shellRole(useBlocState(useBloc(AuthBloc)));
}
