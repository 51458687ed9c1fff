/*
 * Shows two tinted panels side by side, or one above the other when the given width is small: one
 * for stock on hand with its capital, one for expired batches with their loss. The exported
 * section picks the layout, translates the labels and formats the figures; the private panel below
 * it only draws the finished strings. Nothing is fetched or stored here, so the figures change
 * only when a new report is passed in.
 */
import EventBusy from '@mui/icons-material/EventBusy';
import Inventory2 from '@mui/icons-material/Inventory2';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import type { ProfitLossReport } from '#/features/reports/models/ProfitLossReport';
import { MONEY_LABEL, STACK_PANELS_BELOW } from './reportLayout';

/**
 * What a panel needs to draw itself. All texts arrive already translated and formatted, so the
 * panel needs neither the language nor the money label.
 */
interface PanelProps {
  testId: string;
  /**
   * Must be a color that alpha can parse, such as a hex string; a palette path like "primary.main"
   * would fail there.
   */
  tint: string;
  icon: ReactNode;
  heading: string;
  /**
   * Pairs drawn top to bottom, label left and value right. The label is also the React key, so
   * labels within one panel have to differ, in each language.
   */
  rows: [label: string, value: string][];
  /**
   * Left out or empty, no footnote paragraph is drawn.
   */
  footnote?: string;
}

/**
 * One tint gives the panel its look: 8 percent opacity for the background, 15 percent behind the
 * icon and full strength for the icon itself. In a row, flex 1 gives both panels equal shares, and
 * the zero minimum width lets them shrink below the width of their content.
 */
function Panel({ testId, tint, icon, heading, rows, footnote }: PanelProps): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{ flex: 1, p: 2, borderRadius: 4, backgroundColor: alpha(tint, 0.08), minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <Box sx={{ p: 1, borderRadius: 3, display: 'flex', color: tint, backgroundColor: alpha(tint, 0.15) }}>
          {icon}
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{heading}</Typography>
      </Box>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {label}
          </Typography>
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {value}
          </Typography>
        </Box>
      ))}
      {footnote && (
        <Typography
          variant="caption"
          component="p"
          sx={{ fontStyle: 'italic', color: 'text.secondary', mt: 1 }}
        >
          {footnote}
        </Typography>
      )}
    </Box>
  );
}

/** Stock and capital now, and expired stock: figures the chosen days do not change. */
export function InventoryAnalyticsSection({
  report,
  width,
}: {
  report: ProfitLossReport;
  /**
   * Width in pixels available to the section, supplied by the parent; the layout follows this
   * number and not the browser window.
   */
  width: number;
}): ReactNode {
  const { tr, pick } = useL10n();
  // The comparison is strict, so a width exactly at the limit still gets the row.
  const stacked = width < STACK_PANELS_BELOW;
  // The units passed to pick start with a space because they are joined straight onto the number:
  // a quantity of 120 gives "120 items" in English.
  return (
    <Box>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mb: 1.5 }}>
        {tr('inventory_analytics')}
      </Typography>
      <Box
        data-testid="report-inventory"
        data-layout={stacked ? 'stacked' : 'row'}
        sx={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: 2 }}
      >
        <Panel
          testId="report-stock-panel"
          tint="#2563EB"
          icon={<Inventory2 />}
          heading={tr('live_stock_capital')}
          rows={[
            [
              pick('Total Stock Quantity:', 'စုစုပေါင်း ကုန်ပစ္စည်း အရေအတွက်:'),
              formatWholeNumber(report.liveStockQuantity) + pick(' items', ' ခု'),
            ],
            [
              pick('Total Capital Invested:', 'စုစုပေါင်း ရင်းနှီးငွေ:'),
              formatMoneyText(report.totalCapitalInvested, MONEY_LABEL),
            ],
          ]}
          footnote={pick(
            '*Date filter applies no effect to current stock asset valuation.',
            '*ရက်စွဲ စစ်ထုတ်မှုသည် လက်ရှိ ကုန်လက်ကျန် တန်ဖိုးအပေါ် သက်ရောက်မှု မရှိပါ။',
          )}
        />
        <Panel
          testId="report-expired-panel"
          tint="#DC2626"
          icon={<EventBusy />}
          heading={tr('expired_loss')}
          rows={[
            [
              pick('Expired Items:', 'သက်တမ်းကုန် ပစ္စည်းများ:'),
              String(report.expiredItemsCount) + pick(' batches', ' သုတ်'),
            ],
            [
              pick('Expiration Loss:', 'သက်တမ်းကုန် ဆုံးရှုံးငွေ:'),
              formatMoneyText(report.expiredLossAmount, MONEY_LABEL),
            ],
          ]}
        />
      </Box>
    </Box>
  );
}
