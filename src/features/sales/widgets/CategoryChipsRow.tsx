/*
 * Draws the category filter as a sideways scrolling strip of chips, with the grid and list toggle
 * fixed beside it. It keeps no state: the selected id and the current layout come in as props, and
 * a tap goes out as a CategoryChip value or a toggle call. The highlight therefore moves only when
 * the parent passes new props. isChipSelected matches the one selected id against every kind of
 * chip, so that rule is not repeated here.
 */
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { amber } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type ReactElement, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { isChipSelected, type CategoryChip } from '#/features/sales/models/categorySelection';
import type { Category } from '#/features/sales/models/Category';

export interface CategoryChipsRowProps {
  categories: readonly Category[];
  /**
   * One value covers "All", "Top Items" and the real categories. Read it through isChipSelected
   * instead of comparing it with a category id directly.
   */
  selectedCategoryId: number | null;
  onChip: (chip: CategoryChip) => void;
  showGrid: boolean;
  onToggleView: () => void;
}

/**
 * The two fixed chips are module constants, so the value tested for selection and the value sent
 * on a tap are the same object.
 */
const ALL: CategoryChip = { kind: 'all' };
const TOP_ITEMS: CategoryChip = { kind: 'topItems' };

interface FilterChipProps {
  label: string;
  selected: boolean;
  icon?: ReactElement;
  testId: string;
  onClick: () => void;
}

/**
 * Selection shows in colour and weight, and aria-pressed passes it on to assistive technology.
 * Chips do not shrink, so many categories make the strip scroll instead of squeezing the labels.
 * The doubled "&&" in the hover rule raises its specificity above MUI's own hover colour; without
 * it a selected chip could lose its background under the pointer.
 */
function FilterChip({ label, selected, icon, testId, onClick }: FilterChipProps): ReactNode {
  const { scheme } = useTheme().palette;
  return (
    <Chip
      data-testid={testId}
      aria-pressed={selected}
      label={label}
      icon={icon}
      variant="outlined"
      onClick={onClick}
      sx={{
        flexShrink: 0,
        // A Myanmar label needs more than MUI's fixed 32 px: the chip grows with its label.
        height: 'auto',
        minHeight: 34,
        borderRadius: '8px',
        borderColor: alpha(scheme.outlineVariant, 0.8),
        backgroundColor: selected ? scheme.primaryContainer : 'transparent',
        color: selected ? scheme.onPrimaryContainer : scheme.onSurfaceVariant,
        fontWeight: selected ? 700 : 500,
        // The label clips its overflow: its padding box must hold the stacks above and below the line.
        '& .MuiChip-label': { lineHeight: MYANMAR_LINE_HEIGHT, paddingBlock: '0.3em' },
        '&&:hover': { backgroundColor: selected ? scheme.primaryContainer : alpha(scheme.onSurface, 0.06) },
      }}
    />
  );
}

/** "All", "Top Items" and one chip per category, with the grid and list toggle beside them. */
export const CategoryChipsRow = memo(function CategoryChipsRow({
  categories,
  selectedCategoryId,
  onChip,
  showGrid,
  onToggleView,
}: CategoryChipsRowProps): ReactNode {
  const { tr, pick } = useL10n();
  const { scheme } = useTheme().palette;
  // Names the action, not the current state: with the grid showing, both the label and the icon
  // stand for the list. The tooltip and the accessible name share this text.
  const toggleLabel = showGrid ? 'Switch to List View' : 'Switch to Grid View';
  // The row is 38 px high, the same as the toggle, and a chip at its minimum of 34 px leaves 2 px
  // above and below. The toggle sits outside the scrolling box, so it stays in reach however far
  // the chips are scrolled.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 38 }}>
      <Box
        role="toolbar"
        aria-label={pick('Categories', 'အမျိုးအစားများ')}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        <FilterChip
          label={tr('all')}
          testId="pos-chip-all"
          selected={isChipSelected(selectedCategoryId, ALL)}
          onClick={() => onChip(ALL)}
        />
        <FilterChip
          label={pick('Top Items', 'ထိပ်တန်းပစ္စည်းများ')}
          testId="pos-chip-top-items"
          icon={<StarRounded sx={{ '&&': { color: amber[600] } }} />}
          selected={isChipSelected(selectedCategoryId, TOP_ITEMS)}
          onClick={() => onChip(TOP_ITEMS)}
        />
        {categories.map((category) => {
          // Built anew on each render, which is harmless because FilterChip is not memoised. The
          // category id is also the key and part of the test id, so ids must be unique in the
          // list.
          const chip: CategoryChip = { kind: 'category', id: category.id };
          return (
            <FilterChip
              key={category.id}
              label={category.name}
              testId={`pos-chip-category-${category.id}`}
              selected={isChipSelected(selectedCategoryId, chip)}
              onClick={() => onChip(chip)}
            />
          );
        })}
      </Box>
      <Tooltip title={toggleLabel}>
        <IconButton
          aria-label={toggleLabel}
          data-testid="pos-view-toggle"
          onClick={onToggleView}
          sx={{
            ml: '8px',
            width: 38,
            height: 38,
            flexShrink: 0,
            borderRadius: '10px',
            border: `1px solid ${alpha(scheme.outlineVariant, 0.8)}`,
          }}
        >
          {showGrid ? <ViewListRounded /> : <GridViewRounded />}
        </IconButton>
      </Tooltip>
    </Box>
  );
});
