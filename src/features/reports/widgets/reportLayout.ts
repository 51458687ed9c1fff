/** Below this width the date selector and the inventory panels stack. */
export const STACK_PANELS_BELOW = 650;
/** Below this width the four indicator cards stack. */
export const STACK_CARDS_BELOW = 750;
export const REPORT_MAX_WIDTH = 1200;
export const MONEY_LABEL = 'Ks';
export const PROFIT_GREEN = '#16A34A';
export const LOSS_RED = '#DC2626';

export const profitColor = (profit: number) => (profit >= 0 ? PROFIT_GREEN : LOSS_RED);
