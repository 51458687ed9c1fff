/*
 * A trimmed search text, kept both as state and in a ref, ties this screen together. The state
 * goes to the body next to the bloc's rows, while the ref supplies the words for the history
 * events sent by the refresh button, the typing timer and finished uploads. The screen keeps no
 * rows itself: they come back through the bloc's state.
 */
import Clear from '@mui/icons-material/Clear';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { SyncService } from '#/core/services/SyncService';
import { useBloc } from '#/core/bloc/useBloc';
import { useBlocState } from '#/core/bloc/useBlocState';
import { useL10n } from '#/core/localization/useL10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { AppRoutes } from '#/core/router/AppRoutes';
import { useRouter } from '#/core/router/useRouter';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import { SalesHistoryBloc } from '#/features/sales/bloc/SalesHistoryBloc';
import { LoadMoreSalesHistory, LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';
import { SaleHistoryBody } from '#/features/sales/widgets/SaleHistoryBody';
import { showSaleDetails, type SaleHistoryHost } from './showSaleDetails';

/** How long typing must pause before the server is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Past sales as the app-wide history holds them (queued sales first while
 * offline). Typing filters the loaded rows at once and searches the server
 * after a pause; a tap opens the sale's details.
 */
export function SaleHistoryScreen(): ReactNode {
  const { tr } = useL10n();
  const router = useRouter();
  const bloc = useBloc(SalesHistoryBloc);
  const state = useBlocState(bloc);
  // The field keeps its raw text apart from the trimmed query, so spaces stay visible while they
  // are typed but don't count as a new search.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // Repeats the query for callbacks that outlive a render. The upload subscription is made once
  // per bloc, and reading the state there would keep sending the words from the render that made
  // it.
  const queryRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect and not as the ref's initial value, because the cleanup turns it off and
    // Strict Mode in development runs effect, cleanup and effect again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A query typed just before leaving is not searched.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const reload = (): void => void bloc.add(new LoadSalesHistory(queryRef.current));
  const loadMore = useCallback(() => void bloc.add(new LoadMoreSalesHistory()), [bloc]);

  // Queued sales just uploaded now have their server numbers: show them without a manual refresh.
  useEffect(
    () => SyncService.salesUploaded.subscribe(() => void bloc.add(new LoadSalesHistory(queryRef.current))),
    [bloc],
  );

  const changeText = (value: string): void => {
    setText(value);
    const trimmed = value.trim();
    // Going from "tea" to "tea " changes the field only: a running timer keeps its deadline and no
    // second search is planned.
    if (trimmed === queryRef.current) return;
    queryRef.current = trimmed;
    setQuery(trimmed);
    // Each new query restarts the wait, so "t", "te" and "tea" typed less than 500 ms apart end in
    // one search, for "tea". Emptying the field takes the same path and waits as long.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) reload();
    }, SEARCH_DEBOUNCE_MS);
  };

  // The object is built anew in each render, but isMounted reads the ref when called, so an older
  // host still gives the current answer.
  const host: SaleHistoryHost = {
    isMounted: () => mounted.current,
    reloadHistory: () => void bloc.add(new LoadSalesHistory()),
    openReturn: (sale: JsonMap) => void router.push(AppRoutes.saleReturn, { extra: sale }),
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar
        title={tr('sales_history')}
        actions={
          <Tooltip title={tr('retry')}>
            <IconButton aria-label={tr('retry')} onClick={reload}>
              <Refresh />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ px: 2, py: 1 }}>
        <TextField
          fullWidth
          hiddenLabel
          variant="filled"
          size="small"
          value={text}
          onChange={(event) => changeText(event.target.value)}
          placeholder={tr('search_sales_hint')}
          slotProps={{
            htmlInput: { 'aria-label': tr('search_sales_hint') },
            input: {
              disableUnderline: true,
              sx: { borderRadius: '12px' },
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
              endAdornment:
                text === '' ? undefined : (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear" edge="end" onClick={() => changeText('')}>
                      <Clear />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SaleHistoryBody
          state={state}
          query={query}
          onReload={reload}
          onLoadMore={loadMore}
          onOpenSale={(sale) => showSaleDetails(sale, host)}
        />
      </Box>
    </Box>
  );
}
