/*
 * Lets the user return goods of one past sale, or explains why that sale cannot be returned yet.
 * The row is turned once into a SaleReturn, whose lines drive the form, while the typed quantities
 * live in a map keyed by line id. Submitting runs planSaleReturn over both; only a plan with items
 * reaches sendSaleReturn. After the server accepts, the page asks the history and product blocs to
 * reload, fires the sales and reports signals, shows a message and pops itself, whereas a failure
 * brings the form back with its quantities intact.
 */
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { useOptionalBloc } from '#/core/bloc/useBloc';
import { useL10n } from '#/core/localization/useL10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { useRouter } from '#/core/router/useRouter';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { isJsonMap } from '#/core/utils/jsonShape';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { LoadProducts } from '#/features/inventory/bloc/ProductEvent';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { SalesHistoryBloc } from '#/features/sales/bloc/SalesHistoryBloc';
import { LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';
import { planSaleReturn } from '#/features/sales/models/planSaleReturn';
import { saleInvoiceLabel, saleReturnOf, type SaleReturn } from '#/features/sales/models/saleReturnOf';
import { SaleReturnLineRow } from '#/features/sales/widgets/SaleReturnLineRow';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';
import { saleReturnFailureText, sendSaleReturn } from './sendSaleReturn';

export interface SaleReturnScreenProps {
  /** The sale row of the history, as handed over by the route. */
  sale: unknown;
}

function fire(signal: { fire(): void }): void {
  try {
    signal.fire();
  } catch {
    // A screen that fails to refresh must not undo a recorded return.
  }
}

/**
 * Returns goods of one past sale: a quantity per line, checked against what
 * is left, sent to the server in one request. Needs a connection; the refund
 * and stock come back through the reloads that follow.
 */
export function SaleReturnScreen({ sale }: SaleReturnScreenProps): ReactNode {
  const { tr, pick } = useL10n();
  const { palette } = useTheme();
  const router = useRouter();
  const historyBloc = useOptionalBloc(SalesHistoryBloc);
  const productBloc = useOptionalBloc(ProductBloc);
  // Anything but a map becomes an empty sale, so the title and the parsing below both work without
  // a null check.
  const saleMap: JsonMap = isJsonMap(sale) ? sale : {};
  // Fixed from the row as handed over; the page never reloads the sale.
  const [saleReturn] = useState<SaleReturn | null>(() => saleReturnOf(saleMap));
  // Keeps raw text rather than numbers, so half-typed input is left as it is until planSaleReturn
  // reads it. Without a returnable sale the map is simply empty.
  const [typed, setTyped] = useState<ReadonlyMap<number, string>>(
    () => new Map(saleReturn?.lines.map((line) => [line.id, '0'])),
  );
  const [isSubmitting, setIsSubmitting] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the sale as an argument because saleReturn may be null; the button that calls this
  // exists only in the branch where it is not.
  const submit = async (target: SaleReturn): Promise<void> => {
    const plan = planSaleReturn(target.lines, typed);
    // One line over its remainder refuses the entire return. With 0.2 left of Rice, entering 0.5
    // stops here even if the other lines are valid.
    if (plan.kind === 'tooMuch') {
      showSnackBar({
        severity: 'error',
        message: pick(
          `Cannot return more than available for ${plan.productName}`,
          `${plan.productName} အတွက် လက်ကျန်ထက် ပို၍ ပြန်သွင်း၍မရပါ`,
        ),
      });
      return;
    }
    if (plan.kind === 'nothing') {
      showSnackBar({
        severity: 'warning',
        message: pick('Please enter return quantities.', 'ပြန်သွင်းမည့် အရေအတွက် ထည့်သွင်းပါ'),
      });
      return;
    }
    // Swaps the form for a spinner, which also removes the button, so the same return cannot be
    // submitted again while the request runs.
    setIsSubmitting(true);
    try {
      await sendSaleReturn(target.saleId, plan.items);
      // If the user left during the request, going on would make pop close whichever page is on
      // top by then.
      if (!mounted.current) return;
      // Either bloc may be absent, in which case its reload is skipped. The loads are not awaited,
      // so the page closes without waiting for them.
      void historyBloc?.add(new LoadSalesHistory());
      void productBloc?.add(new LoadProducts());
      // A listener that throws here would otherwise land in the catch below and report a failed
      // return, although the server has accepted it.
      fire(salesRefreshTrigger());
      fire(reportsRefreshTrigger());
      showSnackBar({
        severity: 'success',
        message: pick('Return processed successfully.', 'ပစ္စည်းပြန်သွင်းခြင်း အောင်မြင်ပါသည်'),
      });
      router.pop();
    } catch (error) {
      // The typed map is not touched, so the quantities are still there for another attempt.
      if (mounted.current) {
        showSnackBar({ severity: 'error', message: `Return failed: ${saleReturnFailureText(error)}` });
      }
    } finally {
      // Also runs after the early return above, hence the second check of the flag.
      if (mounted.current) setIsSubmitting(false);
    }
  };

  let body: ReactNode;
  // Decided before the other cases: without a SaleReturn there are no lines to draw and nothing to
  // submit.
  if (saleReturn === null) {
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 1,
          p: 3,
        }}
      >
        <CloudOffOutlined sx={{ fontSize: 56, color: palette.scheme.outline }} />
        <Typography sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
          {pick(
            'This sale is not on the server yet, so it cannot be returned. Try again once it has been synced.',
            'ဤအရောင်းကို ဆာဗာသို့ မပို့ရသေးသဖြင့် ပြန်သွင်း၍မရပါ။ ချိန်ကိုက်ပြီးမှ ထပ်မံကြိုးစားပါ။',
          )}
        </Typography>
      </Box>
    );
  } else if (isSubmitting) {
    // This unmounts the line rows, which is why their values are kept in this component.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else {
    // Each edit copies the map from the latest state, since React would skip the redraw if the
    // same map were changed in place.
    body = (
      <>
        <Box component="ul" sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}>
          {saleReturn.lines.map((line, index) => (
            <Fragment key={line.id}>
              {index > 0 && <Divider component="li" aria-hidden />}
              <li>
                <SaleReturnLineRow
                  line={line}
                  value={typed.get(line.id) ?? '0'}
                  onChange={(value) => setTyped((current) => new Map(current).set(line.id, value))}
                />
              </li>
            </Fragment>
          ))}
        </Box>
        <Box
          sx={{
            p: 2,
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
            backgroundColor: palette.background.paper,
          }}
        >
          <Button
            fullWidth
            size="large"
            variant="contained"
            onClick={() => void submit(saleReturn)}
            sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}
          >
            {pick('Process Return', 'ပစ္စည်းပြန်သွင်းမှု အတည်ပြုမည်')}
          </Button>
        </Box>
      </>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={`${tr('return_sale')} (${saleInvoiceLabel(saleMap)})`} />
      {body}
    </Box>
  );
}
