/*
 * Shows the administration page: a way to the staff list for admins, and the category and unit
 * lists with their add buttons for admins and managers. Lists and role come from the settings
 * hub's state, and a new name goes back to the hub, which does the saving; the screen keeps no
 * list of its own. A tap passes two connection checks before a name can be typed: the status known
 * at the last render, then a fresh one inside the add flow.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useL10n } from '#/core/localization/useL10n';
import { AppRoutes } from '#/core/router/AppRoutes';
import { useRouter } from '#/core/router/useRouter';
import { SyncService } from '#/core/services/SyncService';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import { showModal } from '#/core/widgets/ModalHost';
import { useConnectionStatus } from '#/core/widgets/useConnectionStatus';
import { NAME_LIMITS } from '#/features/settings/models/namedEntryRules';
import { useSettingsHub } from '#/features/settings/screens/useSettingsHub';
import { NamedListCard } from '#/features/settings/widgets/NamedListCard';
import { NameEntryDialog } from '#/features/settings/widgets/NameEntryDialog';
import { SettingsPage } from '#/features/settings/widgets/SettingsPage';

/** The add flow: online check, the name dialog, then the hub saves (online, or queued when the link dropped). */
async function addEntry(
  title: string,
  label: string,
  maxLength: number,
  save: (name: string) => Promise<void>,
) {
  // Asked anew because the caller's check used the status of the last render, which may be out of
  // date by the time of the tap. Nobody gets to type a name that the add flow would then turn
  // away.
  if (!(await SyncService.isConnected())) {
    SyncService.showInternetRequiredDialog();
    return;
  }
  // The limit is handed to the dialog, so one flow serves both lists: 100 characters for a
  // category, 50 for a unit.
  const name = await showModal<string>((close) => (
    <NameEntryDialog title={title} label={label} maxLength={maxLength} close={close} />
  ));
  // Undefined means the dialog ended without a name, so nothing is saved. The connection is not
  // checked again here; a link lost while typing is left to the hub.
  if (name !== undefined) await save(name);
}

/** Categories and units, with the way to the staff list for administrators. */
export function AdministrationScreen() {
  const { tr } = useL10n();
  const router = useRouter();
  const online = useConnectionStatus();
  const [state, hub] = useSettingsHub();
  const role = state.userRole;
  // Decides whether the two lists are drawn. With another role, or none, neither this block nor
  // the staff card appears and the page body stays empty.
  const isManager = role === 'admin' || role === 'manager';

  // Wraps an action into a tap handler that either runs it or explains that a connection is
  // needed. The handler closes over the online value of its render, so a change of status takes
  // effect with the next render.
  const whenOnline = (action: () => void) => () =>
    online ? action() : SyncService.showInternetRequiredDialog();

  // The staff card asks for exactly 'admin', narrower than the lists below, which matches the
  // route rule that sends other roles away from the staff page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={tr('administration')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SettingsPage>
          {role === 'admin' && (
            <Card variant="outlined" sx={{ borderRadius: 4, mb: 2 }}>
              <ListItemButton
                data-testid="manage-staff"
                onClick={whenOnline(() => void router.push(AppRoutes.staff))}
              >
                <ListItemIcon>
                  <GroupsRounded />
                </ListItemIcon>
                <ListItemText
                  primary={tr('manage_staff')}
                  secondary={tr('manage_staff_sub')}
                  slotProps={{ primary: { sx: { fontWeight: 'bold' } } }}
                />
                <ChevronRightRounded color="action" />
              </ListItemButton>
            </Card>
          )}
          {isManager && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <NamedListCard
                testId="category-card"
                icon={<CategoryRounded />}
                title={tr('category')}
                subtitle={tr('categories_available', { count: String(state.categories.length) })}
                empty={tr('no_categories_defined')}
                entries={state.categories}
                online={online}
                addLabel={tr('add_product_category')}
                onAdd={whenOnline(
                  () =>
                    void addEntry(
                      tr('add_product_category'),
                      tr('category_name'),
                      NAME_LIMITS.category,
                      (name) => hub.addCategory(name),
                    ),
                )}
              />
              <NamedListCard
                testId="unit-card"
                icon={<StraightenRounded />}
                title={tr('unit')}
                subtitle={tr('units_available', { count: String(state.units.length) })}
                empty={tr('no_units_defined')}
                entries={state.units}
                online={online}
                addLabel={tr('add_packaging_unit')}
                onAdd={whenOnline(
                  () =>
                    void addEntry(tr('add_packaging_unit'), tr('unit_name'), NAME_LIMITS.unit, (name) =>
                      hub.addUnit(name),
                    ),
                )}
              />
            </Box>
          )}
        </SettingsPage>
      </Box>
    </Box>
  );
}
