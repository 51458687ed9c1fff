/*
 * Renders one raw JSON staff record as a row, with fallbacks for absent fields. The admin test on
 * the record picks both the avatar's icon and a single tone, which then colours the avatar and the
 * role badge. Edit and delete are only reported to the parent, which knows the record and does the
 * work.
 */
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';
import { hasAdminStyle, roleText } from '#/features/settings/models/staffRowRules';

export interface StaffCardProps {
  /**
   * Raw record, so fields may be missing or null; the fallbacks below cover name and e-mail.
   */
  row: JsonMap;
  /** The signed-in user's own row gets no delete button. */
  own: boolean;
  /**
   * Offered on every row, the user's own included.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** One staff account: avatar by role, name, e-mail, role badge, edit and (not for oneself) delete. */
export function StaffCard({ row, own, onEdit, onDelete }: StaffCardProps) {
  const theme = useTheme();
  const admin = hasAdminStyle(row);
  // Used at full strength for the icon and the badge text, and at 15% and 10% opacity for their
  // backgrounds, so the pairs match in any theme.
  const tone = admin ? theme.palette.primary.main : theme.palette.secondary.main;
  // Undefined and null are caught before the conversion, so the placeholder covers absent values
  // only. The result also goes into the button labels, such as "Edit Staff Member", which tells
  // screen reader users which row a button belongs to.
  const name = row.name === undefined || row.name === null ? 'Staff Member' : SafeParse.toStr(row.name);
  const email = row.email === undefined || row.email === null ? 'username' : SafeParse.toStr(row.email);
  return (
    <Card
      variant="outlined"
      sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center', borderRadius: 3 }}
      data-testid="staff-card"
    >
      <Avatar sx={{ bgcolor: alpha(tone, 0.15), color: tone }}>
        {admin ? <AdminPanelSettingsRounded /> : <PersonRounded />}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 'bold', fontSize: 16 }}>
          {name}
        </Typography>
        <Typography noWrap variant="body2" color="text.secondary">
          {email}
        </Typography>
        <Box
          component="span"
          sx={{
            fontSize: 9,
            fontWeight: 'bold',
            color: tone,
            bgcolor: alpha(tone, 0.1),
            px: 0.75,
            py: 0.25,
            borderRadius: 1,
          }}
        >
          {roleText(row)}
        </Box>
      </Box>
      <IconButton aria-label={`Edit ${name}`} sx={{ color: 'info.main' }} onClick={onEdit}>
        <EditRounded />
      </IconButton>
      {!own && (
        <IconButton aria-label={`Delete ${name}`} color="error" onClick={onDelete}>
          <DeleteRounded />
        </IconButton>
      )}
    </Card>
  );
}
