/*
 * Presents four headline amounts of a report as cards with a colored icon. The exported component
 * decides once, from the given width, whether the cards form a row or a stack, and hands each the
 * same computed width; the private card only draws what it receives. Amounts stay numbers until
 * the card formats them.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Payments from '@mui/icons-material/Payments';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { formatMoneyText } from '#/core/utils/money';
import type { ProfitLossReport } from '#/features/reports/models/ProfitLossReport';
import { MONEY_LABEL, profitColor, STACK_CARDS_BELOW } from './reportLayout';
import { singleLineTallText } from '#/core/widgets/singleLineTallText';

interface KpiCardProps {
  testId: string;
  title: string;
  /**
   * The raw amount; the card adds the money label when it formats it.
   */
  value: number;
  /**
   * Colors the icon and, at 15 percent opacity, the square behind it, so it must be a color alpha
   * can parse. The amount itself keeps the normal text color.
   */
  accent: string;
  icon: ReactNode;
  /**
   * Falls back to the theme's container surface when absent.
   */
  background?: string;
  /**
   * Fixed width in pixels; when absent, the card fills its parent, as the stacked layout needs.
   */
  width?: number;
}

function KpiCard({ testId, title, value, accent, icon, background, width }: KpiCardProps): ReactNode {
  const { scheme } = useTheme().palette;
  // With border-box the padding counts as part of the width. Otherwise each card would ask for 32
  // pixels more than the row calculation allows for.
  return (
    <Box
      data-testid={testId}
      sx={{
        p: 2,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        boxSizing: 'border-box',
        width: width === undefined ? '100%' : `${width}px`,
        backgroundColor: background ?? scheme.surfaceContainer,
      }}
    >
      <Box
        sx={{
          p: 1.25,
          borderRadius: 3,
          display: 'flex',
          color: accent,
          backgroundColor: alpha(accent, 0.15),
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2" sx={{ color: 'text.secondary', ...singleLineTallText }}>
          {title}
        </Typography>
        <Typography
          data-testid={`${testId}-value`}
          variant="h6"
          sx={{ fontWeight: 800, ...singleLineTallText }}
        >
          {formatMoneyText(value, MONEY_LABEL)}
        </Typography>
      </Box>
    </Box>
  );
}

/** Revenue, cost of goods, profit and receivables, in a row from 750 wide, else stacked. */
export function ReportKpiCards({ report, width }: { report: ProfitLossReport; width: number }): ReactNode {
  const { tr } = useL10n();
  const theme = useTheme();
  const stacked = width < STACK_CARDS_BELOW;
  // Keeps 48 pixels free for the three gaps, which space-between then shares out as 16 each. At a
  // width of 1000 each card gets (1000 - 48) / 4 = 238. The sum is done only for the row layout,
  // so a very small or zero width cannot produce a negative card width.
  const cardWidth = stacked ? undefined : (width - 48) / 4;
  // Dark mode lays a translucent amber over whatever is behind the card, while light mode uses a
  // solid pale tone. Only the receivables card takes it, which sets it apart from the other three.
  const amberBackground = theme.palette.mode === 'dark' ? alpha('#FF6F00', 0.15) : '#FFF8E1';
  // The gap is zero in a row because the spacing already comes from the width left over by the
  // cards; in a stack nothing is left over, so an explicit gap separates them.
  return (
    <Box
      data-testid="report-kpi-cards"
      data-layout={stacked ? 'stacked' : 'row'}
      sx={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        justifyContent: 'space-between',
        gap: stacked ? 1.5 : 0,
      }}
    >
      <KpiCard
        testId="kpi-revenue"
        title={tr('total_revenue')}
        value={report.totalRevenue}
        accent="#0D9488"
        icon={<TrendingUp />}
        width={cardWidth}
      />
      <KpiCard
        testId="kpi-cogs"
        title={tr('cost_of_goods')}
        value={report.totalCogs}
        accent="#EA580C"
        icon={<ShoppingBag />}
        width={cardWidth}
      />
      <KpiCard
        testId="kpi-profit"
        title={tr('net_profit')}
        value={report.grossProfit}
        accent={profitColor(report.grossProfit)}
        icon={<Payments />}
        width={cardWidth}
      />
      <KpiCard
        testId="kpi-receivables"
        title={tr('total_receivables')}
        value={report.totalReceivables}
        accent="#FF8F00"
        icon={<AccountBalanceWallet />}
        background={amberBackground}
        width={cardWidth}
      />
    </Box>
  );
}
