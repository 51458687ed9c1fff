import { useState } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useValueNotifier } from '#/core/utils/useValueNotifier';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { LoadProducts } from '#/features/inventory/bloc/ProductEvent';
import { SettingsHub, type SettingsHubState } from '#/features/settings/screens/SettingsHub';

/** The signed-in user's settings hub and its state; the caller rerenders on every change. */
export function useSettingsHub(): [SettingsHubState, SettingsHub] {
  const [hub] = useState(() => SettingsHub.current());
  const productBloc = useBloc(ProductBloc);
  hub.onCatalogueChanged = () => void productBloc.add(new LoadProducts());
  return [useValueNotifier(hub.state), hub];
}
