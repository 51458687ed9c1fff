/*
 * Draws one tappable row of the contacts list, with an avatar, the name, a subtitle and a chip for
 * an open due. The row keeps no state: its look follows from the contact's class, its id and the
 * due passed in. What a tap does is left to the parent.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Person from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { singleLineTallText } from '#/core/widgets/singleLineTallText';
import { isDueOpen } from '#/features/contacts/models/contactDues';
import { contactSubtitle } from '#/features/contacts/models/contactListing';
import { hasServerId } from '#/features/contacts/models/contactRights';
import { Customer } from '#/features/contacts/models/Customer';
import type { Supplier } from '#/features/contacts/models/Supplier';
import { DueChip } from './DueChip';

export interface ContactCardProps {
  contact: Customer | Supplier;
  /**
   * Computed by the parent; the chip appears only when isDueOpen accepts the value.
   */
  due: number;
  onTap: () => void;
}

/** One customer or supplier row; one created offline and not yet sent is tinted orange and marked PENDING. */
export function ContactCard({ contact, due, onTap }: ContactCardProps): ReactNode {
  // Uploaded rows take their colours from the theme's scheme, while the orange tones of a pending
  // row are fixed values that do not follow the theme.
  const { scheme } = useTheme().palette;
  // A contact created offline carries a temporary id until it is uploaded, so the id alone tells
  // the two states apart.
  const pending = !hasServerId(contact.id);
  // Decided by class, so the contact must be a real Customer instance; a plain object copy of one
  // would get the supplier icon.
  const isCustomer = contact instanceof Customer;
  // A pending row shows its badge in place of the chevron but can still be tapped. The zero
  // minimum widths let the text column shrink below its content, so a long name does not push the
  // badge or chevron out of the row.
  return (
    <Card
      data-testid="contact-card"
      elevation={0}
      sx={{
        mb: 1,
        borderRadius: '14px',
        backgroundColor: pending ? '#FFF3E0' : scheme.surface,
        border: `1px solid ${scheme.outlineVariant}`,
      }}
    >
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <Avatar
          sx={{
            backgroundColor: pending ? '#FFCC80' : scheme.primaryContainer,
            color: pending ? '#E65100' : scheme.primary,
          }}
        >
          {isCustomer ? <Person /> : <LocalShipping />}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Typography sx={{ ...singleLineTallText, fontWeight: 700 }}>{contact.name}</Typography>
            {isDueOpen(due) ? <DueChip due={due} /> : null}
          </Box>
          <Typography variant="body2" color="text.secondary" sx={singleLineTallText}>
            {contactSubtitle(contact)}
          </Typography>
        </Box>
        {pending ? (
          <Box
            component="span"
            sx={{
              backgroundColor: '#FFE0B2',
              color: '#E65100',
              fontSize: 9,
              fontWeight: 700,
              borderRadius: '6px',
              px: 0.75,
              py: 0.25,
            }}
          >
            PENDING
          </Box>
        ) : (
          <ChevronRight sx={{ color: scheme.onSurfaceVariant }} />
        )}
      </CardActionArea>
    </Card>
  );
}
