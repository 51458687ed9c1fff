/*
 * Mounts a settings page for a test inside the providers it needs, and returns the render result
 * together with the router and auth bloc so the test can drive them.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BlocProvider } from '#/core/bloc/BlocProvider';
import { AppRouter } from '#/core/router/AppRouter';
import { RouterProvider } from '#/core/router/RouterProvider';
import { AppTheme } from '#/core/theme/AppTheme';
import { ModalHost } from '#/core/widgets/ModalHost';
import { SnackBarHost } from '#/core/widgets/SnackBar';
import { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';

/** Tests only: a settings page with a router, the auth and product blocs and the modal and snack-bar hosts. */
export async function renderSettingsPage(page: ReactElement) {
  const router = new AppRouter();
  // Awaited before rendering, so the page's first render already has a ready router.
  await router.ready;
  // Created outside the provider so the test gets the same instance the page uses; the product
  // bloc is not returned.
  const authBloc = new AuthBloc();
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <BlocProvider type={AuthBloc} create={() => authBloc}>
        <BlocProvider type={ProductBloc} create={() => new ProductBloc()}>
          <RouterProvider router={router}>
            {page}
            <ModalHost />
            <SnackBarHost />
          </RouterProvider>
        </BlocProvider>
      </BlocProvider>
    </ThemeProvider>,
  );
  return { ...view, router, authBloc };
}
