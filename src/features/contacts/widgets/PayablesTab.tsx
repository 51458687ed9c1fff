/*
 * Lists purchases still owed to suppliers, one card each, with an optional button to repay. Each
 * raw row is turned into display values by `payableCardOf` when its card is drawn, and both the
 * row and those values go back to the parent when the button is pressed. The component keeps no
 * state and does no filtering or sorting, so the parent decides which rows appear and in what
 * order. An empty list shows a message that everything is settled instead.
 */
import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedIn';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useCallback, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText } from '#/core/utils/money';
import { payableCardOf, type PayableCard } from '#/features/contacts/models/payableCard';
import { VirtualList } from '#/features/sales/widgets/VirtualList';

export interface PayablesTabProps {
  /**
   * Shown as given: a settled purchase left in this list would still get a card, so the parent has
   * to drop it.
   */
  purchases: readonly JsonMap[];
  /** Absent when the role may not repay suppliers. */
  onRepay?: (purchase: JsonMap, card: PayableCard) => void;
}

// A payable card with its margin; cards are measured once built.
const ESTIMATED_CARD_HEIGHT = 96;
/**
 * Only a first guess for rows not yet measured; keep it near the real height so the scroll range
 * shifts little as cards are built.
 */
const cardHeight = () => ESTIMATED_CARD_HEIGHT;
/**
 * The position alone is the key, so no id is needed from the raw row. When a row is removed, those
 * after it take over its key and the following ones; that works because a card's content comes
 * entirely from its row.
 */
const cardKey = (_: JsonMap, index: number) => index;

/** Every unpaid purchase row as loaded, with its due and a Repay button. */
export function PayablesTab({ purchases, onRepay }: PayablesTabProps): ReactNode {
  const { scheme } = useTheme().palette;
  const { pick, tr } = useL10n();
  // Depends on the repay handler and the colour scheme only, since the purchase arrives as an
  // argument. Anything else used inside the card, such as a translated text, would have to be
  // added to the dependencies, or the cards would keep the old value.
  const renderCard = useCallback(
    (purchase: JsonMap) => {
      // Derived once per drawing and used for both the texts and the repay callback, so the
      // handler gets the same due that the user saw on the card.
      const card = payableCardOf(purchase);
      return (
        <Card
          data-testid="payable-card"
          elevation={0}
          sx={{
            mb: 1,
            p: 1.5,
            borderRadius: '14px',
            border: `1px solid ${scheme.outlineVariant}`,
            display: 'flex',
            gap: 1.5,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT }}>
              {card.supplierName}
            </Typography>
            <Typography variant="body2" sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
              {card.restockLine}
            </Typography>
            <Typography variant="body2" color="text.secondary" sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
              {card.productLine}
            </Typography>
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              justifyContent: 'center',
              gap: 1,
            }}
          >
            <Typography sx={{ color: scheme.error, fontWeight: 700, whiteSpace: 'nowrap' }}>
              {formatMoneyText(card.due, 'Ks')}
            </Typography>
            {onRepay ? (
              <Button
                size="small"
                variant="contained"
                startIcon={<Check />}
                onClick={() => onRepay(purchase, card)}
                sx={{ backgroundColor: '#388E3C', '&:hover': { backgroundColor: '#2E7D32' } }}
              >
                Repay
              </Button>
            ) : null}
          </Box>
        </Card>
      );
    },
    [onRepay, scheme],
  );
  // This early return must stay below the hooks: React needs the same hooks in the same order on
  // every render, and the list can go from filled to empty between two renders.
  if (purchases.length === 0) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 3,
        }}
      >
        <AssignmentTurnedIn sx={{ fontSize: 72, color: scheme.outline }} />
        <Typography sx={{ fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT, textAlign: 'center' }}>
          {pick('No Unpaid Supplier Credit', 'ပေးရန်ကျန် ပေးသွင်းသူ အကြွေး မရှိပါ')}
        </Typography>
        <Typography
          variant="body2"
          sx={{ color: scheme.outline, lineHeight: MYANMAR_LINE_HEIGHT, textAlign: 'center' }}
        >
          {pick('All supplier balances are settled.', 'ပေးသွင်းသူ ကျန်ငွေအားလုံး ရှင်းပြီးပါပြီ။')}
        </Typography>
      </Box>
    );
  }
  // The side padding sits on each row and the vertical padding on the list, so the first and last
  // cards keep their distance from the edges while scrolling.
  return (
    <VirtualList
      items={purchases}
      itemKey={cardKey}
      renderItem={renderCard}
      estimateSize={cardHeight}
      label={tr('payables')}
      paddingTop={16}
      paddingBottom={16}
      rowSx={{ px: 2 }}
    />
  );
}
