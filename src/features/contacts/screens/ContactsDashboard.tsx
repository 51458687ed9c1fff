/*
 * Draws the contacts screen with its three tabs and holds the state they share: the loaded lists,
 * the busy flag, the error text and the two search texts. A load replaces all the lists together,
 * and the dues shown on the cards are worked out from the sales and unpaid purchases that came
 * with them. Details, creation and repayment get a host object, through which they can raise the
 * busy flag and ask for a reload. The area below the tabs is picked from the busy flag, then the
 * error, then the chosen tab.
 */
import Add from '@mui/icons-material/Add';
import AssignmentLate from '@mui/icons-material/AssignmentLate';
import ErrorOutline from '@mui/icons-material/ErrorOutlineRounded';
import LocalShipping from '@mui/icons-material/LocalShipping';
import MenuRounded from '@mui/icons-material/MenuRounded';
import People from '@mui/icons-material/People';
import Refresh from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { OneLineLabel } from '#/core/widgets/OneLineLabel';
import { DioClient } from '#/core/network/DioClient';
import type { JsonMap } from '#/core/platform/jsonValue';
import { AppRoutes } from '#/core/router/AppRoutes';
import { useLocation } from '#/core/router/useLocation';
import { SyncService } from '#/core/services/SyncService';
import { RepaymentUuids } from '#/core/utils/repaymentUuids';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { OfflineIndicatorBadge } from '#/core/widgets/OfflineIndicatorBadge';
import { ShimmerLoading } from '#/core/widgets/ShimmerLoading';
import { SkeletonProductListTile } from '#/core/widgets/SkeletonProductListTile';
import { useConnectionStatus } from '#/core/widgets/useConnectionStatus';
import { customerDuesById, supplierDuesById } from '#/features/contacts/models/contactDues';
import { customerMatches, supplierMatches } from '#/features/contacts/models/contactListing';
import { canManageContacts, canRepaySuppliers } from '#/features/contacts/models/contactRights';
import type { Customer } from '#/features/contacts/models/Customer';
import type { PayableCard } from '#/features/contacts/models/payableCard';
import type { Supplier } from '#/features/contacts/models/Supplier';
import { ContactListTab } from '#/features/contacts/widgets/ContactListTab';
import { PayablesTab } from '#/features/contacts/widgets/PayablesTab';
import { shellMenuAction } from '#/features/layout/screens/shellMenuAction';
import { useShellRole } from '#/features/layout/widgets/useShellRole';
import { serverIdOf } from '#/features/sales/models/serverIdOf';
import { repaySupplier, type ContactsHost } from './contactActions';
import { showConfirmRepayDialog, showCreateContactDialog } from './contactDialogs';
import { emptyContactsData, loadContactsData, type ContactsData } from './loadContactsData';
import { showContactDetails } from './showContactDetails';

/**
 * The Tab elements below have no value of their own, so Tabs numbers them by position; these
 * constants must follow their order.
 */
const CUSTOMERS_TAB = 0;
const SUPPLIERS_TAB = 1;
const PAYABLES_TAB = 2;

/**
 * Cuts the query and hash off before the route is compared: /a?b=1#c gives /a, and a location with
 * neither comes back whole.
 */
const pathOf = (location: string): string => location.split(/[?#]/)[0];

/**
 * The contacts branch: customers, suppliers and unpaid purchases with their
 * dues. It loads on arrival at the branch, on refresh and after each change;
 * only the latest load started is applied, so a slow earlier one never
 * overwrites a newer one.
 */
export function ContactsDashboard(): ReactNode {
  const { scheme } = useTheme().palette;
  const { tr, pick } = useL10n();
  const online = useConnectionStatus();
  const role = useShellRole();
  const location = useLocation();
  // The client must stay the same between renders. loadData depends on it and the arrival effect
  // depends on loadData, so a new client on each render would start load after load.
  const http = useMemo(() => new DioClient().client, []);

  const [tab, setTab] = useState(CUSTOMERS_TAB);
  const [busy, setBusy] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [data, setData] = useState<ContactsData>(emptyContactsData);
  const [customerQuery, setCustomerQuery] = useState('');
  const [supplierQuery, setSupplierQuery] = useState('');

  const mounted = useRef(false);
  const latestLoad = useRef(0);
  // Lets openDetails read the newest data without depending on it, so the callback keeps its
  // identity from load to load. The ref is updated after the render that shows the data.
  const latestData = useRef(data);
  useEffect(() => {
    latestData.current = data;
  }, [data]);
  useEffect(() => {
    // Set in the effect and not just by the initial value, because React's Strict Mode in
    // development runs the cleanup and the effect again on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadData = useCallback((): void => {
    // Each load takes the next number and is applied only if that is still the highest. If load 1
    // answers after load 2 has started, it finds 2 here and is dropped whole, so it does not clear
    // the busy flag that belongs to load 2.
    const load = ++latestLoad.current;
    setBusy(true);
    setErrorMessage(null);
    void loadContactsData(http).then((result) => {
      if (!mounted.current || load !== latestLoad.current) return;
      setData(result.data);
      setErrorMessage(result.errorMessage);
      setBusy(false);
    });
  }, [http]);

  // Loads when the branch is first shown and each time the user comes back to it.
  const onContacts = pathOf(location) === AppRoutes.contacts;
  // The effect watches a boolean, not the location, so a change of query or hash within the branch
  // starts no load, while arriving from another path does.
  useEffect(() => {
    if (onContacts) loadData();
  }, [onContacts, loadData]);

  // Lives as long as the screen: a retry from a reopened sheet is still the same repayment.
  const [repaymentUuids] = useState(() => new RepaymentUuids());
  const host = useMemo<ContactsHost>(
    () => ({
      http,
      isMounted: () => mounted.current,
      setBusy: (value) => {
        if (mounted.current) setBusy(value);
      },
      reload: loadData,
      repaymentUuids,
    }),
    [http, loadData, repaymentUuids],
  );

  // Worked out once per load, not once per card.
  const customerDues = useMemo(() => customerDuesById(data.sales), [data.sales]);
  const supplierDues = useMemo(() => supplierDuesById(data.unpaidPurchases), [data.unpaidPurchases]);

  // These hide controls by role: the first the add button, the second the repay handler of the
  // payables. The details sheet receives the role itself.
  const manages = canManageContacts(role);
  const repaysSuppliers = canRepaySuppliers(role);

  const repayPayable = async (purchase: JsonMap, card: PayableCard): Promise<void> => {
    // A purchase without a server id cannot be repaid, as repaySupplier needs one for its request
    // or queue entry, so the tap ends here.
    const id = serverIdOf(purchase.id);
    if (id === null) return;
    const amount = await showConfirmRepayDialog(card.repayLabel, card.due);
    if (amount !== undefined) await repaySupplier(host, id, amount);
  };

  const openDetails = useCallback(
    (contact: Customer | Supplier): void => showContactDetails(contact, latestData.current, host, role),
    [host, role],
  );

  const onAdd = (): void => {
    // The button stays pressable offline, only paler, and a press then opens the dialog about the
    // connection. createContact checks the connection again when it runs and queues the contact if
    // it has gone by then.
    if (!online) {
      SyncService.showInternetRequiredDialog();
      return;
    }
    // The button is not drawn on the payables tab, so a tab other than customers means suppliers
    // here.
    void showCreateContactDialog(host, tab === CUSTOMERS_TAB ? 'customer' : 'supplier');
  };

  let body: ReactNode;
  // Busy comes before the error and the tabs, so placeholders cover the old lists during a reload
  // and while an action has raised the flag.
  if (busy) {
    body = (
      <ShimmerLoading>
        <Box sx={{ px: 2, pt: 1 }} data-testid="contacts-loading">
          {Array.from({ length: 7 }, (_, index) => (
            <SkeletonProductListTile key={index} />
          ))}
        </Box>
      </ShimmerLoading>
    );
  } else if (errorMessage !== null) {
    body = (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
        }}
      >
        <ErrorOutline sx={{ fontSize: 56, color: scheme.error }} />
        <Typography sx={{ textAlign: 'center' }}>{errorMessage}</Typography>
        <Button variant="contained" color="secondary" onClick={loadData}>
          Retry
        </Button>
      </Box>
    );
  } else if (tab === CUSTOMERS_TAB) {
    body = (
      <ContactListTab
        contacts={data.customers}
        text={customerQuery}
        onTextChanged={setCustomerQuery}
        matches={customerMatches}
        dues={customerDues}
        onOpen={openDetails}
        label={tr('customers')}
        hint={pick('Search customers...', 'ဖောက်သည် ရှာရန်...')}
        emptyText={pick('No customers found.', 'ဖောက်သည် မတွေ့ပါ။')}
      />
    );
  } else if (tab === SUPPLIERS_TAB) {
    // This is the same component at the same place as the customers list, so React keeps its
    // instance when the tab changes; the text and the match rule must therefore come in as props.
    body = (
      <ContactListTab
        contacts={data.suppliers}
        text={supplierQuery}
        onTextChanged={setSupplierQuery}
        matches={supplierMatches}
        dues={supplierDues}
        onOpen={openDetails}
        label={tr('suppliers')}
        hint={pick('Search suppliers...', 'ပေးသွင်းသူ ရှာရန်...')}
        emptyText={pick('No suppliers found.', 'ပေးသွင်းသူ မတွေ့ပါ။')}
      />
    );
  } else {
    body = (
      <PayablesTab
        purchases={data.unpaidPurchases}
        onRepay={repaysSuppliers ? (purchase, card) => void repayPayable(purchase, card) : undefined}
      />
    );
  }

  // The app bar lies outside the switched body, so refresh can be pressed during a load, which is
  // one way for loads to overlap. The relative root anchors the floating button, and minHeight 0
  // lets the body shrink below its content's height in the flex column.
  return (
    <Box
      data-testid="contacts-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <Tooltip title="Main Navigation Menu">
            <IconButton edge="start" aria-label="Main Navigation Menu" onClick={shellMenuAction}>
              <MenuRounded />
            </IconButton>
          </Tooltip>
          <Typography
            variant="titleLarge"
            component="h1"
            sx={{ flex: 1, ml: 1, lineHeight: MYANMAR_LINE_HEIGHT }}
          >
            {tr('contacts_dashboard_title')}
          </Typography>
          {online ? null : <OfflineIndicatorBadge compact />}
          <Tooltip title={tr('retry')}>
            <IconButton aria-label="Refresh contacts" onClick={loadData}>
              <Refresh />
            </IconButton>
          </Tooltip>
        </Toolbar>
        <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="fullWidth">
          <Tab
            icon={<People />}
            iconPosition="start"
            label={<OneLineLabel>{tr('customers')}</OneLineLabel>}
            sx={{ lineHeight: MYANMAR_LINE_HEIGHT, minWidth: 0 }}
          />
          <Tab
            icon={<LocalShipping />}
            iconPosition="start"
            label={<OneLineLabel>{tr('suppliers')}</OneLineLabel>}
            sx={{ lineHeight: MYANMAR_LINE_HEIGHT, minWidth: 0 }}
          />
          <Tab
            icon={<AssignmentLate />}
            iconPosition="start"
            label={<OneLineLabel>{tr('payables')}</OneLineLabel>}
            sx={{ lineHeight: MYANMAR_LINE_HEIGHT, minWidth: 0 }}
          />
        </Tabs>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      {tab !== PAYABLES_TAB && manages ? (
        <Fab
          variant="extended"
          color="primary"
          onClick={onAdd}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            backgroundColor: online ? scheme.primary : alpha(scheme.primary, 0.5),
          }}
        >
          <Add sx={{ mr: 1 }} />
          {tab === CUSTOMERS_TAB ? pick('Customer', 'ဖောက်သည်') : pick('Supplier', 'ပေးသွင်းသူ')}
        </Fab>
      ) : null}
    </Box>
  );
}
