/*
 * Turns a badge kind into a small coloured pill: the kind selects a look from a fixed table, and
 * the language picks one of its two texts.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import type { ProductBadgeKind } from '#/features/sales/models/productStatusBadge';

interface BadgeLook {
  english: string;
  myanmar: string;
  fill: string;
  ink: string;
}

/**
 * Pale fill with strong text. This pair and the orange one each serve two kinds below.
 */
const red = { fill: '#FFEBEE', ink: '#C62828' };
const orange = { fill: '#FFF3E0', ink: '#EF6C00' };

/**
 * The Record type makes a kind without a look a compile error, so the lookup cannot miss. expired
 * and expiredBatch share their texts and differ only in colour, solid against pale.
 */
const looks: Record<ProductBadgeKind, BadgeLook> = {
  expired: { english: 'EXPIRED', myanmar: 'သက်တမ်းကုန်', fill: '#C62828', ink: '#FFFFFF' },
  oos: { english: 'OOS', myanmar: 'ကုန်ပြတ်', ...red },
  expiredBatch: { english: 'EXPIRED', myanmar: 'သက်တမ်းကုန်', ...red },
  low: { english: 'LOW', myanmar: 'နည်း', ...orange },
  expiry: { english: 'EXPIRY', myanmar: 'သက်တမ်းနီး', ...orange },
  ok: { english: 'OK', myanmar: 'ပုံမှန်', fill: '#E8F5E9', ink: '#2E7D32' },
};

/** The stock pill at the top right of a product card. */
export function ProductStatusBadge({ kind }: { kind: ProductBadgeKind }): ReactNode {
  const { pick } = useL10n();
  const look = looks[kind];
  // The pill needs a positioned ancestor, which the card provides. With pointerEvents off, a tap
  // on it reaches the tap target beneath.
  return (
    <Box
      component="span"
      data-testid="pos-product-badge"
      data-badge={kind}
      sx={{
        position: 'absolute',
        top: 6,
        right: 6,
        px: '6px',
        py: '3px',
        borderRadius: '6px',
        backgroundColor: look.fill,
        color: look.ink,
        fontSize: '8.5px',
        fontWeight: 800,
        lineHeight: MYANMAR_LINE_HEIGHT,
        pointerEvents: 'none',
      }}
    >
      {pick(look.english, look.myanmar)}
    </Box>
  );
}
