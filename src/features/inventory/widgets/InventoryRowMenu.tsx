/*
 * Draws a single menu that serves the whole list: the parent's open value supplies both the button
 * to anchor to and the product to act on. Choosing an entry closes the menu and then passes that
 * product to the matching callback. Which entries appear depends on the role and on whether the
 * product has a barcode.
 */
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import QrCodeRounded from '@mui/icons-material/QrCodeRounded';
import { red } from '@mui/material/colors';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import type { Product } from '#/features/sales/models/Product';

export interface InventoryRowMenuProps {
  /** The open menu's button and product; null while closed. */
  open: { anchor: HTMLElement; product: Product } | null;
  /**
   * Only dims Edit and Delete when false. The entries stay clickable, so their callbacks can be
   * called while offline.
   */
  online: boolean;
  /** Edit and delete are offered to managing roles only. */
  canManage: boolean;
  onClose: () => void;
  onEdit: (product: Product) => void;
  /**
   * Offered to any role, but only for a product that has a barcode.
   */
  onPrintBarcode: (product: Product) => void;
  onDelete: (product: Product) => void;
}

/** The one menu of the product list, opened beside the row whose button was pressed. */
export function InventoryRowMenu({
  open,
  online,
  canManage,
  onClose,
  onEdit,
  onPrintBarcode,
  onDelete,
}: InventoryRowMenuProps): ReactNode {
  const { tr, pick } = useL10n();
  const product = open?.product;
  // A barcode made only of spaces counts as none, and so does the closed menu, where product is
  // undefined.
  const hasBarcode = (product?.barcode ?? '').trim() !== '';
  // Builds the click handler for one entry. The product is the one captured at render, so it is
  // still at hand after onClose has made the parent clear its state.
  const choose = (action: (product: Product) => void) => () => {
    onClose();
    if (product) action(product);
  };
  return (
    <Menu anchorEl={open?.anchor ?? null} open={open !== null} onClose={onClose}>
      {canManage && (
        <MenuItem onClick={choose(onEdit)} sx={{ minHeight: 48, opacity: online ? 1 : 0.5 }}>
          <ListItemIcon>
            <EditRounded fontSize="small" />
          </ListItemIcon>
          {tr('edit')}
        </MenuItem>
      )}
      {hasBarcode && (
        <MenuItem onClick={choose(onPrintBarcode)} sx={{ minHeight: 48 }}>
          <ListItemIcon>
            <QrCodeRounded fontSize="small" />
          </ListItemIcon>
          {pick('Print Barcode', 'ဘားကုဒ် ထုတ်မည်')}
        </MenuItem>
      )}
      {canManage && (
        <MenuItem
          onClick={choose(onDelete)}
          sx={{ minHeight: 48, color: 'error.main', opacity: online ? 1 : 0.5 }}
        >
          <ListItemIcon>
            <DeleteRounded fontSize="small" sx={{ color: red[500] }} />
          </ListItemIcon>
          {tr('delete')}
        </MenuItem>
      )}
    </Menu>
  );
}
