/*
 * Checks that the route page hands a real Product to its render function, and for anything else
 * goes to the inventory route without calling that function.
 */
import { screen, waitFor } from '@testing-library/react';
import { AppRouter } from '#/core/router/AppRouter';
import { AppRoutes } from '#/core/router/AppRoutes';
import { Product } from '#/features/sales/models/Product';
import { renderSalesPage, setUpSalesPageTests } from '#/test/renderSalesPage';
import { ProductRoutePage } from './ProductRoutePage';

setUpSalesPageTests();

describe('ProductRoutePage', () => {
  it('shows the page for the product it was pushed with', async () => {
    const product = Product.fromJson({ id: 1, name: 'Green Tea' });
    await renderSalesPage(<ProductRoutePage extra={product} page={(shown) => <p>{shown.name}</p>} />);
    expect(screen.getByText('Green Tea')).toBeInTheDocument();
  });

  // The second case has a product's fields but is a plain object, so it fails the instanceof check
  // just as undefined does.
  it.each([[undefined], [{ id: 1, name: 'a map, not a product' }]])(
    'returns to the product list without one (%j)',
    async (extra) => {
      const page = vi.fn(() => <p>page</p>);
      const go = vi.spyOn(AppRouter.prototype, 'go').mockResolvedValue();
      await renderSalesPage(<ProductRoutePage extra={extra} page={page} />);
      // The redirect runs in an effect, hence the wait.
      await waitFor(() => expect(go).toHaveBeenCalledWith(AppRoutes.inventory));
      expect(page).not.toHaveBeenCalled();
    },
  );
});
