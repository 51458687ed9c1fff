import { Authenticated, type AuthState } from '#/features/auth/bloc/AuthState';

/** The role the shell and drawer go by: the signed-in role, "cashier" in every other state. */
export function shellRole(state: AuthState): string {
  return state instanceof Authenticated ? state.role : 'cashier';
}
