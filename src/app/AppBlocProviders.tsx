import type { ReactNode } from 'react';
import { BlocProvider } from '#/core/bloc/BlocProvider';
import { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { CheckAuthStatus } from '#/features/auth/bloc/AuthEvent';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { LoadProducts } from '#/features/inventory/bloc/ProductEvent';
import { SalesHistoryBloc } from '#/features/sales/bloc/SalesHistoryBloc';
import { LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';

function createAuthBloc(): AuthBloc {
  const bloc = new AuthBloc();
  void bloc.add(new CheckAuthStatus());
  return bloc;
}

function createProductBloc(): ProductBloc {
  const bloc = new ProductBloc();
  void bloc.add(new LoadProducts());
  return bloc;
}

function createSalesHistoryBloc(): SalesHistoryBloc {
  const bloc = new SalesHistoryBloc();
  void bloc.add(new LoadSalesHistory());
  return bloc;
}

/**
 * The three app-wide state machines. Each is made, with its first event, when
 * a view first looks it up: the catalogue and the sales history therefore wait
 * for the first signed-in view that uses them.
 */
export function AppBlocProviders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={AuthBloc} create={createAuthBloc}>
      <BlocProvider type={ProductBloc} create={createProductBloc}>
        <BlocProvider type={SalesHistoryBloc} create={createSalesHistoryBloc}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
