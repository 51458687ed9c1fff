/*
 * Loads the staff rows into a virtual list and sends each change through one shared routine.
 * Adding, editing and deleting each open a modal first, pack the answer into a `Change` and hand
 * it to `run`, which checks the connection, sends the request, reports by snack bar and reloads
 * the list on success. Rows are not patched locally, so what is on screen comes from the last
 * finished load. A mounted flag and a generation counter keep late answers from overwriting newer
 * state.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { DioClient } from '#/core/network/DioClient';
import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import type { JsonMap } from '#/core/platform/jsonValue';
import { Platform } from '#/core/platform/Platform';
import { useRouter } from '#/core/router/useRouter';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { innerMap, innerMapList, isJsonMap } from '#/core/utils/jsonShape';
import { SafeParse } from '#/core/utils/SafeParse';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import { showModal } from '#/core/widgets/ModalHost';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { SessionKeys } from '#/features/auth/models/SessionKeys';
import { isOwnRow } from '#/features/settings/models/staffRowRules';
import { DeleteStaffDialog } from '#/features/settings/widgets/DeleteStaffDialog';
import { VirtualList } from '#/features/sales/widgets/VirtualList';
import { StaffCard } from '#/features/settings/widgets/StaffCard';
import { StaffFormDialog, type StaffForm } from '#/features/settings/widgets/StaffFormDialog';

/**
 * One server change with a text for each outcome: no connection, done, refused or failed.
 */
interface Change {
  offline: string;
  success: string;
  failure: string;
  /**
   * A function and not a running promise, so building a `Change` sends nothing; `run` calls it
   * once it has found a connection.
   */
  send: () => Promise<unknown>;
}

/**
 * A cache read that throws counts as an empty cache, so the catch branch of `fetchStaff` can call
 * this without failing a second time.
 */
function readCachedStaff(): JsonMap[] {
  try {
    return LocalDbService.getCachedStaff();
  } catch {
    return [];
  }
}

/** Staff accounts of the shop: listed, added, edited and deleted on the server; online only. */
// A staff card with its gap; cards are measured once built.
const staffCardHeight = () => 80;
/**
 * The index keeps keys distinct when two rows give the same id text: id 7 at positions 0 and 3
 * becomes `7-0` and `7-3`. A row that changes position therefore gets a new key.
 */
const staffKey = (row: JsonMap, index: number) => `${SafeParse.toStr(row.id)}-${index}`;

export function StaffManagementScreen() {
  const { tr } = useL10n();
  const router = useRouter();
  const [client] = useState(() => new DioClient().client);
  // Starts true so the first paint shows the spinner and not the no-staff text, which an empty
  // `staff` would otherwise bring up before the load begins.
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [staff, setStaff] = useState<JsonMap[]>([]);
  // Compared with each row to mark the user's own card; set together with the list it belongs to.
  const [userEmail, setUserEmail] = useState<string | null>(null);
  const mounted = useRef(true);
  // Number of the newest load; a load holding a lower number drops its result.
  const loadGeneration = useRef(0);

  // Shows server rows when connected, cached rows when not, and cached rows again when anything in
  // the try block throws. Opening, refreshing, retrying and a finished change all call it, so
  // loads can overlap. If load 1 is still waiting when load 2 starts, the counter stands at 2,
  // load 1 fails `isLatest` and leaves the state alone, and load 2 clears the spinner.
  const fetchStaff = async () => {
    const generation = ++loadGeneration.current;
    const isLatest = () => mounted.current && generation === loadGeneration.current;
    setLoading(true);
    setErrorMessage(null);
    const email = Platform.preferences.getString(SessionKeys.cachedUserEmail);
    try {
      if (await SyncService.isConnected()) {
        const answer = await client.get('tenant/staff');
        // Rows are read from `data.users`; a body that is not a JSON map yields an empty list, not
        // an error.
        const data = isJsonMap(answer.data) ? innerMap(answer.data, 'data') : null;
        const list = data ? innerMapList(data, 'users') : [];
        // Written before the `isLatest` check, so an answer that arrives after the page has closed
        // still refreshes the cached copy.
        await LocalDbService.cacheStaff(list);
        if (!isLatest()) return;
        setStaff(list);
      } else {
        if (!isLatest()) return;
        // Without a connection an empty cache ends in the no-staff body; the error text is kept
        // for the catch branch.
        setStaff(readCachedStaff());
      }
      setUserEmail(email);
      setLoading(false);
    } catch {
      if (!isLatest()) return;
      const cached = readCachedStaff();
      setUserEmail(email);
      setStaff(cached);
      // Cached rows take precedence over the failure: the error body with its retry button appears
      // only when there is nothing to list.
      if (cached.length === 0) setErrorMessage('Failed to load staff list.');
      setLoading(false);
    }
  };

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the ref survives that and would otherwise stay false.
    mounted.current = true;
    void (async () => {
      // `mounted` is read after the await: if the user has left in the meantime, `router.pop()`
      // would act on whatever page is open by then.
      if (!(await SyncService.isConnected()) && mounted.current) {
        router.pop();
        SyncService.showInternetRequiredDialog();
      }
    })();
    void fetchStaff();
    return () => {
      mounted.current = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared last step of `add`, `edit` and `remove`, entered once their dialog has been answered.
  // On success the spinner is left on, because `fetchStaff` takes it over and clears it after the
  // reload. Offline or on failure it is cleared here, and the rows loaded before show again
  // unchanged.
  const run = async (change: Change, haptic: 'light' | 'vibrate') => {
    if (haptic === 'light') Platform.haptics.lightImpact();
    else Platform.haptics.vibrate();
    // The spinner replaces the whole list, so no card can start another edit or delete while this
    // request runs.
    setLoading(true);
    if (!(await SyncService.isConnected())) {
      setLoading(false);
      if (mounted.current) showSnackBar({ message: change.offline, severity: 'error' });
      return;
    }
    try {
      await change.send();
      if (!mounted.current) return;
      showSnackBar({ message: change.success, severity: 'success' });
      void fetchStaff();
    } catch (error) {
      if (!mounted.current) return;
      setLoading(false);
      showSnackBar({ message: errorBodyMessage(error, change.failure), severity: 'error' });
    }
  };

  const add = async () => {
    const form = await showModal<StaffForm>((close) => <StaffFormDialog mode="create" close={close} />);
    // A dialog closed without a form was cancelled; nothing is sent.
    if (!form) return;
    await run(
      {
        offline: 'Adding staff members is only available when online.',
        success: 'Staff member created successfully.',
        failure: 'Failed to create staff member.',
        // `StaffForm` allows a null password, which is turned into an empty string so the field is
        // a string in the request.
        send: () =>
          client.post('tenant/staff', {
            name: form.name,
            email: form.email,
            password: form.password ?? '',
            role: form.role,
          }),
      },
      'light',
    );
  };

  const edit = async (row: JsonMap) => {
    const initial = {
      name: SafeParse.toStr(row.name),
      email: SafeParse.toStr(row.email),
      role: SafeParse.toStr(row.role, { defaultValue: 'cashier' }),
    };
    const form = await showModal<StaffForm>((close) => (
      <StaffFormDialog mode="edit" initial={initial} close={close} />
    ));
    if (!form) return;
    const id = SafeParse.toInt(row.id);
    const body: JsonMap = { name: form.name, email: form.email, role: form.role };
    // The key is left out when no new password was typed, so the request carries no empty or null
    // password.
    if (form.password !== null && form.password !== '') body.password = form.password;
    await run(
      {
        offline: 'Editing staff members is only available when online.',
        success: 'Staff member updated successfully.',
        failure: 'Failed to update staff member.',
        send: () => client.put(`tenant/staff/${id}`, body),
      },
      'light',
    );
  };

  const remove = async (row: JsonMap) => {
    const name = SafeParse.toStr(row.name, { defaultValue: 'Staff' });
    // Only a truthy answer goes on to the delete; closing the dialog in another way stops here.
    if (!(await showModal<boolean>((close) => <DeleteStaffDialog name={name} close={close} />))) return;
    const id = SafeParse.toInt(row.id);
    await run(
      {
        offline: 'Deleting staff members is only available when online.',
        success: `Staff member ${name} deleted successfully.`,
        failure: 'Failed to delete staff member.',
        send: () => client.delete(`tenant/staff/${id}`),
      },
      'vibrate',
    );
  };

  // The order of the tests matters. Loading comes first, so a refresh hides old rows and old
  // errors alike. The error test must precede the empty test, because a failed load with an empty
  // cache leaves `staff` empty too and would otherwise read as a shop without staff.
  let body;
  if (isLoading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (errorMessage !== null) {
    body = (
      <Box sx={{ textAlign: 'center', pt: 6 }}>
        <ErrorOutlineRounded color="error" sx={{ fontSize: 56 }} />
        <Typography sx={{ my: 1 }}>{errorMessage}</Typography>
        <Button variant="outlined" startIcon={<RefreshRounded />} onClick={() => void fetchStaff()}>
          {tr('retry')}
        </Button>
      </Box>
    );
  } else if (staff.length === 0) {
    body = (
      <Box sx={{ textAlign: 'center', pt: 6 }}>
        <GroupsRounded sx={{ fontSize: 72, color: 'text.disabled' }} />
        <Typography>{tr('no_staff_members')}</Typography>
        <Typography variant="body2" color="text.secondary">
          {tr('no_staff_subtitle')}
        </Typography>
      </Box>
    );
  } else {
    // Ownership is judged with the email alone, as the id is passed as null. The bottom padding of
    // 80 lets the last card scroll clear of the floating button, which sits 16 above the page's
    // lower edge.
    body = (
      <VirtualList
        items={staff}
        itemKey={staffKey}
        renderItem={(row) => (
          <Box sx={{ maxWidth: 600, mx: 'auto', pb: 1 }}>
            <StaffCard
              row={row}
              own={isOwnRow(row, { id: null, email: userEmail })}
              onEdit={() => void edit(row)}
              onDelete={() => void remove(row)}
            />
          </Box>
        )}
        estimateSize={staffCardHeight}
        label={tr('staff_roles_management')}
        paddingTop={16}
        paddingBottom={80}
        rowSx={{ px: 2 }}
      />
    );
  }

  // `position: 'relative'` makes this box the anchor of the absolutely placed button. `minHeight:
  // 0` lets the middle box shrink below its content, so the list scrolls inside it and does not
  // stretch the page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <BackAppBar
        title={tr('staff_roles_management')}
        actions={
          <IconButton aria-label={tr('retry')} onClick={() => void fetchStaff()}>
            <RefreshRounded />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void add()}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <PersonAddRounded sx={{ mr: 1 }} />
        {tr('add_staff')}
      </Fab>
    </Box>
  );
}
