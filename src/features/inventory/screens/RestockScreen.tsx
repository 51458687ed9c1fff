/*
 * Keeps the whole restock form in one component's state and turns it into a single purchase
 * request. Choosing a product picks its default unit, and every unit choice refills both prices.
 * On mount the screen checks the connection: offline it closes again, online it swaps the cached
 * suppliers for the server's. Saving reads the typed texts, collects the problems of the visible
 * fields and posts only if there are none; then it reloads the lists and closes. A supplier is
 * required for any status but paid, a rule applied when the supplier is picked, when the status
 * changes and once more before sending.
 */
import Check from '@mui/icons-material/Check';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import StraightenOutlined from '@mui/icons-material/StraightenOutlined';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useBloc, useOptionalBloc } from '#/core/bloc/useBloc';
import { ExpiryDatePicker } from '#/core/widgets/ExpiryDatePicker';
import { focusFirstInvalidField } from '#/core/widgets/focusFirstInvalidField';
import { useBlocState } from '#/core/bloc/useBlocState';
import { useL10n } from '#/core/localization/useL10n';
import { DioClient } from '#/core/network/DioClient';
import { errorBodyField } from '#/core/network/errorBodyMessage';
import { httpErrorKind } from '#/core/network/httpError';
import type { JsonMap } from '#/core/platform/jsonValue';
import { useRouter } from '#/core/router/useRouter';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ofSignedInShop } from '#/core/services/queueShop';
import { SyncService } from '#/core/services/SyncService';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { failureText } from '#/core/utils/failureText';
import { asMapList, isJsonMap } from '#/core/utils/jsonShape';
import { formatMoneyText } from '#/core/utils/money';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import { ModernPickerFormField } from '#/core/widgets/ModernPickerFormField';
import { ModernPickerModal } from '#/core/widgets/ModernPickerModal';
import type { PickerOption } from '#/core/widgets/PickerOption';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { Supplier } from '#/features/contacts/models/Supplier';
import { newUuid } from '#/core/utils/newUuid';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { LoadProducts } from '#/features/inventory/bloc/ProductEvent';
import { ProductError, ProductLoaded } from '#/features/inventory/bloc/ProductState';
import { expiryDayProblem } from '#/features/inventory/models/expiryDayProblem';
import {
  localDayText,
  readAmountEntry,
  readQuantityEntry,
  type EntryProblem,
} from '#/features/inventory/models/decimalEntry';
import {
  defaultUnitOf,
  isSupplierWaiting,
  lenientTotal,
  matchingProducts,
  productChoiceText,
  purchaseAmounts,
  purchaseUnitId,
  stockDecimalText,
  supplierAfterPick,
  unitLabel,
  unitPricePrefill,
  upfrontProblem,
  type PaymentStatus,
  type UpfrontProblem,
} from '#/features/inventory/models/restockRules';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { SalesHistoryBloc } from '#/features/sales/bloc/SalesHistoryBloc';
import { LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';
import type { Product } from '#/features/sales/models/Product';
import type { ProductUnit } from '#/features/sales/models/ProductUnit';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';

/**
 * One day in milliseconds, used to offset the expiry picker's opening date by 365 days and its
 * last date by 3650.
 */
const DAY_MS = 86_400_000;

/**
 * Swallows what the signal throws. Inside save an exception here would land in the catch block,
 * which would report an error for a purchase the server has already accepted and leave the form
 * open.
 */
function fire(signal: { fire(): void }): void {
  try {
    signal.fire();
  } catch {
    // A screen that fails to refresh must not undo a recorded purchase.
  }
}

/**
 * Joins the given suppliers with the offline ones that ofSignedInShop lets through, in that order.
 * The default reads the cache anew on each call; after a fetch the server's list is passed in
 * instead, and the offline ones are added again because that list replaces only the cached part.
 */
function loadSuppliers(cached: JsonMap[] = LocalDbService.getCachedSuppliers()): Supplier[] {
  return [...cached, ...ofSignedInShop(LocalDbService.getOfflineSuppliers())].map((json) =>
    Supplier.fromJson(json),
  );
}

/**
 * The shop's suppliers from the server, cached for the next visit. The cache alone may be
 * empty on a device that has not opened the contacts yet, which would leave credit impossible.
 */
async function fetchSuppliers(): Promise<JsonMap[]> {
  // A failed request rejects before the cache is written, so the earlier suppliers stay stored.
  const answer = await new DioClient().client.get<unknown>('tenant/suppliers');
  const body: unknown = answer.data;
  // An object without data counts as an empty list, and a body that is no object is passed on as
  // null.
  const list = asMapList(isJsonMap(body) ? (body.data ?? []) : null, 'suppliers');
  await LocalDbService.cacheSuppliers(list);
  return list;
}

/**
 * What the last save attempt found, one entry for each checked field; null or false means no
 * problem. The value is replaced as a whole on each attempt and not while typing, so a message
 * stays visible until the next Save.
 */
interface Problems {
  product: boolean;
  upfront: UpfrontProblem | null;
  quantity: EntryProblem | null;
  cost: EntryProblem | null;
  selling: EntryProblem | null;
  expiry: 'expiry_before_today' | null;
}

const noProblems: Problems = {
  product: false,
  upfront: null,
  quantity: null,
  cost: null,
  selling: null,
  expiry: null,
};

/** Records one purchase of stock for one product: paid, partly paid or on credit from a supplier. */
export function RestockScreen(): ReactNode {
  const { tr, pick } = useL10n();
  const router = useRouter();
  const productBloc = useBloc(ProductBloc);
  const historyBloc = useOptionalBloc(SalesHistoryBloc);
  const state = useBlocState(productBloc);
  // The function form reads the local database on the first render only, and gives the picker
  // something to offer before the server has answered.
  const [suppliers, setSuppliers] = useState(() => loadSuppliers());
  const [product, setProduct] = useState<Product | null>(null);
  // Belongs to the chosen product. chooseProduct resets it with each change of product, so a unit
  // of one product is not sent with another.
  const [unit, setUnit] = useState<ProductUnit | null>(null);
  const [supplier, setSupplier] = useState<Supplier | null>(null);
  const [searchText, setSearchText] = useState('');
  // The amounts are held as typed text and converted only in save, so an unreadable entry stays in
  // its field for the user to correct.
  const [quantity, setQuantity] = useState('');
  const [batch, setBatch] = useState('');
  const [cost, setCost] = useState('');
  const [selling, setSelling] = useState('');
  const [upfront, setUpfront] = useState('0');
  const [expiry, setExpiry] = useState('');
  const [status, setStatus] = useState<PaymentStatus>('paid');
  const [isSaving, setIsSaving] = useState(false);
  const [problems, setProblems] = useState<Problems>(noProblems);
  // Blocks a second submit at once. isSaving alone would not do, as it changes only with the next
  // render and two quick submits could both see false.
  const saving = useRef(false);
  // Lets code that resumes after an await find out whether the screen is still there before it
  // sets state or closes anything.
  const mounted = useRef(true);
  // One id for this restock, kept across retries, so the server applies it once.
  const purchaseUuid = useRef(newUuid());

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    void SyncService.isConnected().then((online) => {
      if (!mounted.current) return;
      // Purchases are posted directly and not queued, so the form is of no use offline. The screen
      // is closed first and the dialog shown afterwards.
      if (!online) {
        router.pop();
        SyncService.showInternetRequiredDialog();
        return;
      }
      // Not awaited: the form can be used with the cached suppliers while this runs.
      fetchSuppliers().then(
        (list) => mounted.current && setSuppliers(loadSuppliers(list)),
        () => {
          // The cached suppliers stay on offer.
        },
      );
    });
    return () => {
      mounted.current = false;
    };
  }, [router]);

  // Unit and prices change together, so prices typed by hand are overwritten when a unit is
  // picked. The product comes as an argument because chooseProduct calls this in the same event
  // that sets it, when the product state still holds the previous value.
  const chooseUnit = (chosenProduct: Product, chosen: ProductUnit): void => {
    setUnit(chosen);
    const prices = unitPricePrefill(chosenProduct, chosen);
    setCost(prices.cost);
    setSelling(prices.selling);
  };

  // Clears unit and prices before filling them, so a product for which defaultUnitOf gives nothing
  // ends up with no unit and blank prices rather than those of the previous product. Null undoes
  // the choice. Quantity, batch and expiry date are kept in both cases.
  const chooseProduct = (chosen: Product | null): void => {
    setProduct(chosen);
    setUnit(null);
    setCost('');
    setSelling('');
    const first = chosen && defaultUnitOf(chosen);
    if (chosen && first) chooseUnit(chosen, first);
  };

  // Compares with the full text of the choice: for 'Green Tea (GT-1)', adding or deleting a single
  // character drops the product, its unit and its prices. This way the box cannot show one thing
  // while the form saves another.
  const typeSearch = (text: string): void => {
    setSearchText(text);
    // A text that no longer names the chosen product undoes the choice.
    if (product && text !== productChoiceText(product)) chooseProduct(null);
  };

  const pickUnit = async (): Promise<void> => {
    if (!product) return;
    // A unit other than the base unit shows its stored conversion value in the subtitle; the base
    // unit is only marked as such.
    const options: PickerOption<ProductUnit>[] = product.productUnits.map((candidate) => ({
      value: candidate,
      label: unitLabel(candidate),
      subtitle: candidate.isBaseUnit
        ? pick('Base Unit', 'အခြေခံယူနစ်')
        : `1 ${unitLabel(candidate)} = ${candidate.value} Base Unit`,
      icon: <StraightenOutlined />,
    }));
    const picked = await ModernPickerModal.show(options, unit, tr('unit'), <StraightenOutlined />);
    // A dismissed sheet gives nothing to choose, and unit and prices stay as they are. Picking the
    // current unit again counts as a choice and refills the prices.
    if (picked && mounted.current) chooseUnit(product, picked);
  };

  const pickSupplier = async (): Promise<void> => {
    const waitingNote = pick('Waiting to be uploaded', 'အင်တာနက်ရမှ တင်ပို့ရန် စောင့်နေသည်');
    // The first option has null as its value, so null is a real answer here: buying without a
    // supplier. Suppliers still waiting for upload are listed with a note but disabled, so their
    // ids cannot end up in the request.
    const options: PickerOption<Supplier | null>[] = [
      {
        value: null,
        label: pick('No Supplier (Cash/Paid Only)', 'ပေးသွင်းသူမရှိ (ငွေသားဖြင့်သာ)'),
        subtitle: pick('Direct store purchase', 'ဆိုင်မှ တိုက်ရိုက်ဝယ်ယူခြင်း'),
        icon: <StorefrontOutlined />,
      },
      ...suppliers.map((candidate) => ({
        value: candidate,
        label: candidate.name,
        subtitle: isSupplierWaiting(candidate)
          ? waitingNote
          : candidate.phone !== ''
            ? `📞 ${candidate.phone}`
            : null,
        icon: <LocalShippingOutlined />,
        disabled: isSupplierWaiting(candidate),
      })),
    ];
    const picked = await ModernPickerModal.show(
      options,
      supplier,
      tr('select_supplier_optional'),
      <LocalShippingOutlined />,
      { isSearchable: true },
    );
    // The sheet can stay open for any length of time, and the screen may have been closed
    // meanwhile.
    if (!mounted.current) return;
    // The result is passed on untested, unlike in pickUnit, because a dismissed sheet must keep
    // the supplier while the null option removes it. Removing it also turns Credit or Partial back
    // to Paid, which is why supplier and status are set as a pair.
    const next = supplierAfterPick(supplier, status, picked);
    setSupplier(next.supplier);
    setStatus(next.status);
  };

  const changeStatus = (next: PaymentStatus | null): void => {
    // An exclusive toggle group reports null when the pressed button is clicked again. Ignoring it
    // keeps one status selected.
    if (next === null) return;
    // Returning before setStatus is enough to refuse: the group shows the status from state, so
    // the old button stays pressed.
    if (supplier === null && next !== 'paid') {
      showSnackBar({
        severity: 'warning',
        message: 'Credit or partial purchase is only allowed when a supplier is selected.',
      });
      return;
    }
    setStatus(next);
    // The up-front field is hidden for the other statuses. Resetting it keeps an old amount from
    // coming back when Partial is chosen again.
    if (next !== 'partially_paid') setUpfront('0');
  };

  // Checks the entries, sends the purchase and then updates the rest of the app. Each early return
  // before the lock is taken leaves the form as it was, ready for another attempt.
  const save = async (event: FormEvent): Promise<void> => {
    // Stops the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    if (saving.current) return;
    // Each entry is read once, and the same result serves the check and the request, so the number
    // sent is the one that was checked.
    const readQuantity = readQuantityEntry(quantity);
    const readCost = readAmountEntry(cost);
    const readSelling = readAmountEntry(selling);
    // Only fields on display are checked: without a product the quantity, price and expiry fields
    // are not drawn, so their problems would have nowhere to appear. The up-front amount counts
    // only for Partial, against the total: 2500 for 10 × 250 is refused, 1000 is accepted. An
    // empty expiry date is allowed.
    const found: Problems = {
      product: product === null,
      upfront: status === 'partially_paid' ? upfrontProblem(upfront, lenientTotal(quantity, cost)) : null,
      quantity: product ? readQuantity.problem : null,
      cost: product ? readCost.problem : null,
      selling: product ? readSelling.problem : null,
      expiry: product && expiry !== '' ? expiryDayProblem(expiry, localDayText(new Date())) : null,
    };
    // Set even when nothing was found, so that messages from an earlier attempt disappear.
    setProblems(found);
    if (found.product || found.upfront || found.quantity || found.cost || found.selling || found.expiry) {
      focusFirstInvalidField();
      return;
    }
    // Mostly narrows the types for the code below, but the unit can really be null here: a product
    // without a default unit passes the checks above once its prices are typed in by hand.
    if (
      !product ||
      !unit ||
      readQuantity.value === null ||
      readCost.value === null ||
      readSelling.value === null
    ) {
      showSnackBar({ severity: 'info', message: 'Please select a product and unit.' });
      return;
    }
    // The status buttons and the supplier picker already keep to this rule; it is repeated as the
    // last step before sending.
    if (supplier === null && status !== 'paid') {
      showSnackBar({
        severity: 'error',
        message: 'Credit or partial purchase is only allowed when a supplier is selected.',
      });
      return;
    }
    // Taken directly before the try block, with no return in between, so the finally block
    // releases it on each path.
    saving.current = true;
    setIsSaving(true);
    try {
      // Splits the total into paid and due. For 10 at 250 with 1000 up front that is 1000 and
      // 1500; for 10 at 100 on credit it is 0 and 1000.
      const amounts = purchaseAmounts(
        status,
        readQuantity.value,
        readCost.value,
        readAmountEntry(upfront).value ?? 0,
      );
      // A retry sends the same uuid with whatever the form holds by then. purchaseUnitId gives the
      // id of the unit and not that of the product's unit row, for example 3 and not 70. A blank
      // batch, even one of spaces only, and an empty expiry date go out as null, not as empty
      // texts.
      await new DioClient().client.post('tenant/purchases', {
        uuid: purchaseUuid.current,
        product_id: product.id,
        unit_id: purchaseUnitId(unit),
        supplier_id: supplier?.id ?? null,
        payment_status: status,
        paid_amount: amounts.paid,
        due_amount: amounts.due,
        quantity: readQuantity.value,
        cost_price: readCost.value,
        selling_price: readSelling.value,
        batch_no: batch.trim() === '' ? null : batch.trim(),
        expiry_date: expiry === '' ? null : expiry,
      });
      // If the user has already left, a pop from here would close some other screen.
      if (!mounted.current) return;
      showSnackBar({ severity: 'success', message: tr('restock_success') });
      // The reloads are started but not awaited, so closing does not depend on them. The sales
      // history is reloaded only where its bloc is provided.
      void productBloc.add(new LoadProducts());
      void historyBloc?.add(new LoadSalesHistory());
      fire(salesRefreshTrigger());
      fire(reportsRefreshTrigger());
      // Closing also ends the life of this purchase's uuid. It is not renewed after a success, so
      // a further Save from the same form would repeat it; opening the screen again creates a new
      // one.
      router.pop();
    } catch (error) {
      if (!mounted.current) return;
      // HTTP failures show the server's own message, such as 'supplier_id: supplier 4 not found.',
      // or a fixed text if the body has none. Anything else is shown with an 'Error:' prefix. The
      // fields are not touched, so the user can correct them and retry.
      const message =
        httpErrorKind(error) !== null
          ? (errorBodyField(error, 'message') ?? 'Failed to update stock.')
          : `Error: ${failureText(error)}`;
      showSnackBar({ severity: 'error', message });
    } finally {
      // Runs after the returns above as well. The lock is released in any case, while the state is
      // set only if the screen is still mounted.
      saving.current = false;
      if (mounted.current) setIsSaving(false);
    }
  };

  // Turns a problem code into the text under the field; undefined shows none. Codes without a text
  // of their own here are used directly as translation keys, so a new EntryProblem code needs a
  // matching entry.
  const entryText = (problem: EntryProblem | null): string | undefined => {
    if (problem === null) return undefined;
    if (problem === 'required') return tr('required');
    if (problem === 'not_positive') return 'Must be > 0';
    return problem === 'negative' ? 'Must be >= 0' : tr(problem);
  };
  // The total in the last message is worked out on each render from the current texts, so it
  // follows later edits of quantity or cost while the message is on display. With 10 and 250 it
  // reads '2500 Ks'.
  const upfrontText = (problem: UpfrontProblem | null): string | undefined => {
    switch (problem) {
      case null:
        return undefined;
      case 'required':
        return 'Required';
      case 'not_positive':
        return 'Must be greater than 0';
      case 'not_below_total':
        return `Must be less than Total Cost (${formatMoneyText(lenientTotal(quantity, cost), 'Ks')})`;
    }
  };

  let body: ReactNode;
  // Only the body depends on the products' state. The typed values live in the component above it,
  // so they survive if the form is replaced by the spinner or the error and then drawn again.
  if (state instanceof ProductLoaded) {
    const products = state.products.map((item) => item.product);
    // Taken once for each render, so the picker's opening, first and last dates are counted from
    // the same moment.
    const now = Date.now();
    // noValidate turns off the browser's own checks and leaves the messages to save. The unit,
    // quantity, batch, expiry and price fields appear only with a product, and the up-front field
    // only for Partial, matching what save checks. While saving, a spinner takes the place of the
    // Save button and Cancel is disabled.
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Card variant="outlined" sx={{ maxWidth: 600, mx: 'auto', p: 2, borderRadius: '16px' }}>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => void save(event)}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <Typography
              component="h2"
              sx={{ fontWeight: 700, fontSize: 18, lineHeight: MYANMAR_LINE_HEIGHT }}
            >
              {tr('restock_screen_title')}
            </Typography>
            <Autocomplete<Product, false, false, true>
              freeSolo
              options={products}
              value={product}
              inputValue={searchText}
              filterOptions={(options, { inputValue }) => matchingProducts(options, inputValue)}
              getOptionLabel={(option) => (typeof option === 'string' ? option : productChoiceText(option))}
              isOptionEqualToValue={(option, value) => typeof value !== 'string' && option.id === value.id}
              onInputChange={(_event, text, reason) => {
                // Only typing and the clear button count as edits. Text that Autocomplete sets by
                // itself after a choice is ignored, since onChange sets it together with the
                // product.
                if (reason === 'input' || reason === 'clear') typeSearch(text);
              }}
              onChange={(_event, chosen) => {
                // With freeSolo, pressing Enter on free text delivers a string, and clearing
                // delivers null. Neither names a product, and typeSearch has already dealt with
                // the changed text.
                if (chosen === null || typeof chosen === 'string') return;
                setSearchText(productChoiceText(chosen));
                chooseProduct(chosen);
              }}
              slotProps={{ listbox: { sx: { maxHeight: 250 } } }}
              renderOption={({ key, ...props }, option) => (
                <li key={key} {...props}>
                  <Inventory2Outlined sx={{ mr: 1.5, color: 'text.secondary' }} />
                  <Box>
                    <Typography sx={{ fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT }}>
                      {option.name}
                    </Typography>
                    <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                      {`SKU: ${option.sku ?? '-'} | Stock: ${stockDecimalText(option.totalStock)}`}
                    </Typography>
                  </Box>
                </li>
              )}
              renderInput={(params) => (
                <TextField
                  {...params}
                  label={tr('select_product_to_restock')}
                  error={problems.product}
                  helperText={problems.product ? 'Please search and select a product.' : undefined}
                  slotProps={{
                    ...params.slotProps,
                    input: {
                      ...params.slotProps.input,
                      startAdornment: (
                        <InputAdornment position="start">
                          <SearchRounded />
                        </InputAdornment>
                      ),
                    },
                  }}
                />
              )}
            />
            <ModernPickerFormField
              label={tr('select_supplier_optional')}
              icon={<LocalShippingOutlined />}
              value={supplier}
              displayText={
                supplier
                  ? `${supplier.name} (${supplier.phone})`
                  : pick('No Supplier (Cash/Paid Only)', 'ပေးသွင်းသူမရှိ (ငွေသားဖြင့်သာ)')
              }
              onTap={() => void pickSupplier()}
            />
            <Box>
              <Typography sx={{ mb: 1, fontWeight: 600 }}>Payment Status</Typography>
              <ToggleButtonGroup
                exclusive
                fullWidth
                color="primary"
                value={status}
                onChange={(_event, next: PaymentStatus | null) => changeStatus(next)}
                aria-label="Payment Status"
              >
                <ToggleButton value="paid">Paid</ToggleButton>
                <ToggleButton value="partially_paid">Partial</ToggleButton>
                <ToggleButton value="unpaid">Credit</ToggleButton>
              </ToggleButtonGroup>
            </Box>
            {status === 'partially_paid' && (
              <TextField
                label="Upfront Paid Amount (Ks)"
                value={upfront}
                onChange={(event) => setUpfront(event.target.value)}
                error={problems.upfront !== null}
                helperText={upfrontText(problems.upfront)}
                slotProps={{ htmlInput: { inputMode: 'decimal' } }}
              />
            )}
            {product && (
              <>
                <ModernPickerFormField
                  label={tr('unit')}
                  icon={<StraightenOutlined />}
                  value={unit}
                  displayText={unitLabel(unit)}
                  onTap={() => void pickUnit()}
                />
                <Box sx={{ display: 'flex', gap: 2 }}>
                  <TextField
                    sx={{ flex: 1 }}
                    label={tr('quantity_to_add')}
                    value={quantity}
                    onChange={(event) => setQuantity(event.target.value)}
                    error={problems.quantity !== null}
                    helperText={entryText(problems.quantity)}
                    slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                  />
                  <TextField
                    sx={{ flex: 1 }}
                    label={tr('batch_no')}
                    value={batch}
                    onChange={(event) => setBatch(event.target.value)}
                  />
                </Box>
                <ExpiryDatePicker
                  label={tr('expiry_date_optional')}
                  value={expiry === '' ? null : expiry}
                  onChange={setExpiry}
                  openAt={localDayText(new Date(now + 365 * DAY_MS))}
                  min={localDayText(new Date(now))}
                  max={localDayText(new Date(now + 3650 * DAY_MS))}
                  error={problems.expiry !== null}
                  helperText={
                    problems.expiry !== null
                      ? tr(problems.expiry)
                      : expiry === ''
                        ? pick('No Expiry Date', 'သက်တမ်းကုန်ဆုံးရက် မရှိ')
                        : undefined
                  }
                  onClear={() => setExpiry('')}
                  clearLabel="Clear expiry date"
                />
                <Box sx={{ display: 'flex', gap: 2 }}>
                  <TextField
                    sx={{ flex: 1 }}
                    label={tr('purchase_cost_per_unit')}
                    value={cost}
                    onChange={(event) => setCost(event.target.value)}
                    error={problems.cost !== null}
                    helperText={entryText(problems.cost)}
                    slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                  />
                  <TextField
                    sx={{ flex: 1 }}
                    label={tr('selling_price')}
                    value={selling}
                    onChange={(event) => setSelling(event.target.value)}
                    error={problems.selling !== null}
                    helperText={entryText(problems.selling)}
                    slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                  />
                </Box>
              </>
            )}
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
              <Button disabled={isSaving} onClick={() => router.pop()}>
                {tr('cancel')}
              </Button>
              {isSaving ? (
                <CircularProgress size={32} aria-label="Saving" />
              ) : (
                <Button type="submit" variant="contained" startIcon={<Check />}>
                  {tr('save')}
                </Button>
              )}
            </Box>
          </Box>
        </Card>
      </Box>
    );
  } else if (state instanceof ProductError) {
    // Retry sends the same event that loads the products; the form replaces this message once the
    // state becomes ProductLoaded.
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 3,
        }}
      >
        <Typography color="error" sx={{ lineHeight: MYANMAR_LINE_HEIGHT, textAlign: 'center' }}>
          {state.message}
        </Typography>
        <Button onClick={() => void productBloc.add(new LoadProducts())}>Retry</Button>
      </Box>
    );
  } else {
    // Covers every state other than loaded and failed, including the one before the first load.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading products" />
      </Box>
    );
  }

  // The title bar stands outside the body, so it is also there while the products load or have
  // failed to.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={tr('restock_screen_title')} />
      {body}
    </Box>
  );
}
