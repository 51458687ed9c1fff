/*
 * Collects a product's fields, checks them and sends them off as a create or an update. The outer
 * component supplies a ProductBloc of its own, and the body keeps what the user typed as plain
 * text until submit. On mount the body loads the category and unit lists, and on an edit it also
 * restores the unit section. Submit gathers the inputs into one values object, runs the form
 * checks, builds the request body and adds an event to the bloc; a listener then handles the
 * resulting state, leaving the page on success or allowing another try on an error. Two refs,
 * saving and shown, guard against double sends and against work after the page has gone.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider } from '#/core/bloc/BlocProvider';
import { ExpiryDatePicker } from '#/core/widgets/ExpiryDatePicker';
import { focusFirstInvalidField } from '#/core/widgets/focusFirstInvalidField';
import { useBloc } from '#/core/bloc/useBloc';
import { useBlocListener } from '#/core/bloc/useBlocListener';
import { useBlocState } from '#/core/bloc/useBlocState';
import { L10n } from '#/core/localization/L10n';
import { useL10n } from '#/core/localization/useL10n';
import { DioClient } from '#/core/network/DioClient';
import { useRouter } from '#/core/router/useRouter';
import { SyncService } from '#/core/services/SyncService';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import { ModernPickerFormField } from '#/core/widgets/ModernPickerFormField';
import { ModernPickerModal } from '#/core/widgets/ModernPickerModal';
import { scanOneCode } from '#/core/widgets/ScanCodeSheet';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { CreateProduct, UpdateProduct } from '#/features/inventory/bloc/ProductEvent';
import {
  ProductCreated,
  ProductCreating,
  ProductError,
  ProductUpdated,
} from '#/features/inventory/bloc/ProductState';
import { createdRecord, loadCatalogueLists, withRecord } from '#/features/inventory/models/catalogueLists';
import { addCompatibleModels } from '#/features/inventory/models/compatibleModels';
import { decimalText } from '#/features/inventory/models/decimalText';
import { productBody } from '#/features/inventory/models/productBody';
import { checkProductForm, type FieldProblems } from '#/features/inventory/models/productFormChecks';
import {
  newUnitRow,
  type ProductFormMode,
  type ProductFormValues,
  type UnitRowInput,
} from '#/features/inventory/models/productFormValues';
import { restoreUnitSection } from '#/features/inventory/models/unitSection';
import { askForName } from '#/features/inventory/widgets/QuickAddDialog';
import { SectionHeader } from '#/features/inventory/widgets/SectionHeader';
import { Category } from '#/features/sales/models/Category';
import type { Product } from '#/features/sales/models/Product';
import { Unit } from '#/features/sales/models/Unit';
import { fireCatalogueChanged } from './fireCatalogueChanged';

export interface ProductFormScreenProps {
  mode: ProductFormMode;
  /** The product edited; none on the create page. */
  product?: Product;
}

/** The create and edit pages: one design, each with its own catalogue state machine. */
export function ProductFormScreen(props: ProductFormScreenProps): ReactNode {
  // The body is a separate component because its useBloc call must run below the provider that
  // creates the bloc.
  return (
    <BlocProvider type={ProductBloc} create={() => new ProductBloc()}>
      <ProductFormBody {...props} />
    </BlocProvider>
  );
}

/**
 * Uses the local calendar getters, since toISOString would give the UTC day, which just after
 * midnight east of Greenwich is still yesterday. Months count from zero, so March is index 2 and
 * comes out as "03". The padding keeps the text at a fixed width, which makes text order the same
 * as date order.
 */
function localDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The Date constructor carries surplus days into later months: 20 January plus 90 is day 110 of
 * January, which becomes 20 April in a common year. Counting calendar days and not milliseconds
 * keeps a daylight saving change from shifting the result. The expiry picker calls this with 0, 90
 * and 3650 for its earliest day, the day it opens at and its latest day.
 */
function daysFromToday(days: number): string {
  const today = new Date();
  return localDayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
}

function ProductFormBody({ mode, product }: ProductFormScreenProps): ReactNode {
  const { tr, pick } = useL10n();
  const router = useRouter();
  const { scheme } = useTheme().palette;
  const wide = useMediaQuery('(min-width:800px)');
  const bloc = useBloc(ProductBloc);
  const blocState = useBlocState(bloc);
  // Created once through the lazy initialiser. The client is a dependency of the loading effect,
  // so a new one on each render would start the loading again each time.
  const [client] = useState(() => new DioClient().client);
  // Holds back the whole form until the list request has settled, whether it succeeded or failed.
  const [isLoading, setLoading] = useState(true);
  const [categories, setCategories] = useState<Category[]>([]);
  const [units, setUnits] = useState<Unit[]>([]);
  // The text inputs hold exactly what was typed, numbers included, and are seeded from the product
  // on an edit. They reach checkProductForm and productBody still as text.
  const [name, setName] = useState(product?.name ?? '');
  const [sku, setSku] = useState(product?.sku ?? '');
  const [barcode, setBarcode] = useState(product?.barcode ?? '');
  const [sellingPrice, setSellingPrice] = useState(product ? decimalText(product.sellingPrice) : '');
  // A new product starts with a threshold of 10; an edit shows the stored one.
  const [threshold, setThreshold] = useState(product ? String(product.lowStockThreshold) : '10');
  // Copied once, so this form's list is separate from the array inside the product.
  const [models, setModels] = useState<string[]>(() => [...(product?.compatibleModels ?? [])]);
  const [modelText, setModelText] = useState('');
  const [categoryId, setCategoryId] = useState<number | null>(product?.categoryId ?? null);
  // The base unit and the rows start empty even on an edit; the loading effect fills them from the
  // product.
  const [baseUnitId, setBaseUnitId] = useState<number | null>(null);
  const [rows, setRows] = useState<UnitRowInput[]>([]);
  const [batchNo, setBatchNo] = useState('');
  const [quantity, setQuantity] = useState('');
  const [cost, setCost] = useState('');
  const [expiryDate, setExpiryDate] = useState<string | null>(null);
  // Keyed by field name, with rows written as "rows.0.unit" or "rows.0.price". The inputs below
  // look problems up under the same names, so a key renamed in the checks must be renamed here
  // too. Submit replaces the whole set, so a message stays up while the user types and goes at the
  // next submit that no longer finds it.
  const [problems, setProblems] = useState<FieldProblems>({});
  // Set the moment a save is sent, so a second tap before the next render sends nothing.
  const saving = useRef(false);
  // True while the page is mounted. Steps that resume after an await or a promise test it before
  // they touch state.
  const shown = useRef(true);

  useEffect(() => {
    // Set again because an effect can be cleaned up and rerun on the same ref, both in strict mode
    // and when a dependency changes.
    shown.current = true;
    // The form needs a connection, so the page closes when there is none. This check runs
    // alongside the list loading and neither waits for the other.
    void SyncService.isConnected().then((online) => {
      if (online || !shown.current) return;
      router.pop();
      SyncService.showInternetRequiredDialog();
    });
    void loadCatalogueLists(client)
      .then((lists) => {
        if (!shown.current) return;
        setCategories(lists.categories);
        setUnits(lists.units);
        // The restored section is set together with the lists, before the spinner is lifted, so
        // the form first appears with unit ids that can be matched to names.
        if (product) {
          const section = restoreUnitSection(product);
          setBaseUnitId(section.baseUnitId);
          setRows([...section.rows]);
        }
      })
      .catch(() => {
        // The pickers offer nothing; their quick add still works.
      })
      .finally(() => {
        // Runs after a failure too; otherwise a refused list request would leave the spinner up
        // for good.
        if (shown.current) setLoading(false);
      });
    return () => {
      shown.current = false;
    };
  }, [client, product, router]);

  // Only the finished states matter here; others, such as ProductCreating, pass through without
  // effect.
  useBlocListener(bloc, (state) => {
    if (state instanceof ProductCreated || state instanceof ProductUpdated) {
      // Announced before the page closes. The pop then hands true to whoever opened the page,
      // marking that something was saved.
      fireCatalogueChanged();
      const ending = state instanceof ProductCreated ? ' created!' : ' updated successfully!';
      showSnackBar({ message: state.name + ending, severity: 'success' });
      router.pop(true);
    } else if (state instanceof ProductError) {
      // Frees the lock so that the user can correct the input and send again. On success it stays
      // set, because the page is leaving and a further tap must not send a second save.
      saving.current = false;
      showSnackBar({ message: state.message, severity: 'error' });
    }
  });

  // An id that is null or not in the list gives an empty string. Callers that need something
  // visible add their own "?" through ||.
  const unitName = (id: number | null) => units.find((unit) => unit.id === id)?.name ?? '';
  // Returns undefined when the field has no problem, which lets callers fall back on their
  // ordinary helper text with ??.
  const problemText = (field: string): string | undefined => {
    const found = problems[field];
    return found ? L10n.tr(found.key, found.params) : undefined;
  };
  // The caller's props are spread first so that error and helperText below take precedence. A
  // problem message therefore replaces the usual hint, and the hint returns once the problem is
  // gone.
  const field = (key: string, props: TextFieldProps): ReactNode => (
    <TextField
      fullWidth
      {...props}
      error={problems[key] !== undefined}
      helperText={problemText(key) ?? props.helperText}
    />
  );

  // Returns the resulting list as well as storing it, because models keeps its old value until the
  // next render and submit needs the new list within the same call. Blank text changes nothing and
  // gives back the current list.
  const addModels = (text: string): string[] => {
    if (text.trim() === '') return models;
    const next = addCompatibleModels(models, text);
    setModels(next);
    setModelText('');
    return next;
  };

  // Both the base unit picker and the row pickers open this, so the new unit only joins the list
  // and is not selected anywhere. The user picks it afterwards.
  const quickAddUnit = async () => {
    const unitTitle = await askForName(
      tr('add_packaging_unit'),
      `${tr('unit_name')} *`,
      pick('e.g., Carton, Box, Pcs', 'ဥပမာ- ကာတွန်၊ ဘူး၊ ခု'),
    );
    // Undefined means that no name came back from the dialog.
    if (unitTitle === undefined || !shown.current) return;
    try {
      const answer = await client.post<unknown>('tenant/units', { name: unitTitle });
      const record = new Unit(createdRecord(answer.data));
      // The updater form works on the list as it is when the answer arrives, so another unit added
      // in the meantime is not lost.
      if (shown.current) setUnits((list) => withRecord(list, record));
    } catch {
      // A refused or unreachable quick add changes nothing.
    }
  };

  // Unlike a new unit, a new category is selected at once, since the product has just one place to
  // put it.
  const quickAddCategory = async () => {
    const categoryName = await askForName(
      tr('add_product_category'),
      `${tr('category_name')} *`,
      pick('e.g., Beverages', 'ဥပမာ- အချိုရည်များ'),
    );
    if (categoryName === undefined || !shown.current) return;
    try {
      const answer = await client.post<unknown>('tenant/categories', { name: categoryName });
      const record = new Category(createdRecord(answer.data));
      if (!shown.current) return;
      setCategories((list) => withRecord(list, record));
      setCategoryId(record.id);
    } catch {
      // A refused or unreachable quick add changes nothing.
    }
  };

  const pickCategory = async () => {
    const chosen = await ModernPickerModal.show<number>(
      categories.map((category) => ({ value: category.id, label: category.name, icon: <LabelOutlined /> })),
      categoryId,
      tr('category'),
      <CategoryRounded />,
      { addNewLabel: pick('New Category', 'အမျိုးအစားသစ်'), onAddNew: () => void quickAddCategory() },
    );
    // Undefined means the picker gave no choice, so the earlier category stays.
    if (chosen !== undefined) setCategoryId(chosen);
  };

  const pickBaseUnit = async () => {
    const chosen = await ModernPickerModal.show<number>(
      units.map((unit) => ({ value: unit.id, label: unit.name, icon: <CheckBoxOutlineBlankRounded /> })),
      baseUnitId,
      tr('unit'),
      <StraightenRounded />,
      { addNewLabel: pick('New Unit', 'ယူနစ်အသစ်'), onAddNew: () => void quickAddUnit() },
    );
    if (chosen !== undefined) setBaseUnitId(chosen);
  };

  // Copies the row at the given index and passes the others through. A change of { unitId: 7 } on
  // row 1 keeps that row's value and price text. Rows must never be altered in place: the add
  // button appends the same newUnitRow object each time, so writing to it would show up in each
  // untouched row.
  const updateRow = (index: number, change: Partial<UnitRowInput>) =>
    setRows((list) => list.map((row, at) => (at === index ? { ...row, ...change } : row)));

  // Leaves the base unit out of the choices, because a row states how much of the base unit
  // another unit holds. This picker passes no label of its own for adding a unit.
  const pickRowUnit = async (index: number) => {
    const chosen = await ModernPickerModal.show<number>(
      units
        .filter((unit) => unit.id !== baseUnitId)
        .map((unit) => ({ value: unit.id, label: unit.name, icon: <ViewInArRounded /> })),
      rows[index]?.unitId ?? null,
      tr('unit'),
      <StraightenRounded />,
      { onAddNew: () => void quickAddUnit() },
    );
    if (chosen !== undefined) updateRow(index, { unitId: chosen });
  };

  const scanBarcode = async () => {
    const code = await scanOneCode();
    // A scan replaces whatever was typed before; a scan without a result leaves it.
    if (code !== undefined && shown.current) setBarcode(code);
  };

  // The steps run in a fixed order: the lock is tested, pending model text is taken in, the form
  // is checked, and only then is the lock set. Setting it any earlier would leave the form locked
  // after a failed check, since only a ProductError releases it.
  const submit = () => {
    // The ref changes immediately, whereas blocState is the value from the last render, so the ref
    // is what stops two quick taps.
    if (saving.current || blocState === ProductCreating.instance) return;
    // Model text still sitting in the input counts even if the user never pressed Enter or the add
    // button.
    const compatibleModels = addModels(modelText);
    // Opening stock is null on an edit, where those inputs are not shown, so the checks and the
    // body can tell it apart from opening fields left blank on the create page.
    const values: ProductFormValues = {
      name,
      sku,
      barcode,
      sellingPriceText: sellingPrice,
      thresholdText: threshold,
      compatibleModels,
      categoryId,
      baseUnitId,
      rows,
      opening: mode === 'create' ? { batchNo, quantityText: quantity, costText: cost, expiryDate } : null,
    };
    // Units without a known name appear as "?" in messages. Today's date is worked out at the
    // moment of saving, so a form left open past midnight is checked against the new day.
    const found = checkProductForm(values, mode, (id) => unitName(id) || '?', daysFromToday(0));
    // Stored even when empty, which clears the messages of an earlier attempt.
    setProblems(found);
    if (Object.keys(found).length > 0) {
      focusFirstInvalidField();
      return;
    }
    // Comes after the field checks, so marked fields are dealt with first. The base unit picker
    // shows no message of its own, hence the snack bar.
    if (baseUnitId === null) {
      showSnackBar({ message: 'Please select a base unit.', severity: 'warning' });
      return;
    }
    // Set before the event is added, so the lock already holds when the bloc starts its work.
    saving.current = true;
    const body = productBody(values, mode);
    // An update needs both edit mode and a product, because the event carries the product's id.
    void bloc.add(mode === 'edit' && product ? new UpdateProduct(product.id, body) : new CreateProduct(body));
  };

  // Disables the save button and swaps its icon and label while the bloc is in this state.
  const busy = blocState === ProductCreating.instance;
  const title = tr(mode === 'create' ? 'add_new_product_title' : 'edit_product_title');
  // Sits two fields side by side from 800 pixels of width and stacks them below that. The empty
  // default for the second place keeps a lone field at half width on wide screens, in line with
  // the pairs around it.
  const pair = (first: ReactNode, second: ReactNode = <Box />): ReactNode => (
    <Box sx={{ display: 'grid', gridTemplateColumns: wide ? '1fr 1fr' : '1fr', gap: wide ? 2 : 1.75 }}>
      {first}
      {second}
    </Box>
  );
  // Only suggests a keypad to touch devices. Other characters can still be typed or pasted, so the
  // form checks remain necessary.
  const numeric = { inputMode: 'decimal' as const };

  // This early return comes after all the hooks, as React needs the same hooks to run on each
  // render.
  if (isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <BackAppBar title={title} />
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={tr('loading')} />
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={title} />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: wide ? '15%' : 2,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.75,
        }}
      >
        <SectionHeader icon={<InfoOutlined />} title={tr('product_information')} />
        {pair(
          field('name', {
            label: `${tr('product_name')} *`,
            value: name,
            onChange: (e) => setName(e.target.value),
          }),
          <ModernPickerFormField
            label={tr('category')}
            icon={<CategoryRounded />}
            value={categoryId}
            displayText={categories.find((category) => category.id === categoryId)?.name}
            onTap={() => void pickCategory()}
          />,
        )}
        {pair(
          field('sku', {
            label: mode === 'create' ? tr('sku') : `${tr('sku')} *`,
            value: sku,
            // The label marks the SKU as required on an edit but not on the create page.
            onChange: (e) => setSku(e.target.value),
          }),
          field('barcode', {
            label: tr('barcode'),
            value: barcode,
            onChange: (e) => setBarcode(e.target.value),
            slotProps: {
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <Tooltip title={tr('scan_barcode')}>
                      <IconButton aria-label={tr('scan_barcode')} onClick={() => void scanBarcode()}>
                        <PhotoCameraRounded />
                      </IconButton>
                    </Tooltip>
                  </InputAdornment>
                ),
              },
            },
          }),
        )}
        {pair(
          field('sellingPrice', {
            label: `${tr('selling_price')} *`,
            value: sellingPrice,
            onChange: (e) => setSellingPrice(e.target.value),
            slotProps: { htmlInput: numeric },
          }),
        )}
        {pair(
          field('threshold', {
            label: tr('low_stock_threshold'),
            value: threshold,
            // Uses the whole-number keypad, while the price and quantity inputs ask for the
            // decimal one.
            onChange: (e) => setThreshold(e.target.value),
            slotProps: { htmlInput: { inputMode: 'numeric' } },
          }),
        )}
        <TextField
          fullWidth
          label={pick('Compatible Models', 'ကိုက်ညီသော မော်ဒယ်များ')}
          placeholder={pick('e.g., Spark 8C, Vision 3, Hot 12i', 'ဥပမာ- Spark 8C, Vision 3, Hot 12i')}
          helperText={tr('compatible_models_help')}
          value={modelText}
          onChange={(e) => setModelText(e.target.value)}
          onKeyDown={(event) => {
            // Other keys type as usual. Enter adds the text as models, and its default action is
            // suppressed.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            if (modelText.trim() !== '') addModels(modelText);
          }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SmartphoneRounded />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <Tooltip title={tr('add')}>
                    <IconButton aria-label={tr('add')} onClick={() => addModels(modelText)}>
                      <AddRounded />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
            },
          }}
        />
        {models.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {models.map((model) => (
              <Chip
                key={model}
                label={model}
                onDelete={() => setModels((list) => list.filter((m) => m !== model))}
              />
            ))}
          </Box>
        )}
        <Divider />
        <SectionHeader icon={<StraightenRounded />} title={tr('unit_configuration')} />
        <Box
          sx={{
            p: 2,
            borderRadius: '14px',
            backgroundColor: scheme.surfaceContainer,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{pick('Base Unit *', 'အခြေခံယူနစ် *')}</Typography>
            <Typography sx={{ fontSize: 13, color: scheme.outline }}>
              {pick('The smallest unit of measurement (e.g., Pcs, Gram)', 'အသေးဆုံး တိုင်းတာယူနစ် (ဥပမာ- ခု၊ ဂရမ်)')}
            </Typography>
          </Box>
          <Box data-testid="base-unit-field">
            <ModernPickerFormField
              label={tr('unit')}
              icon={<StraightenRounded />}
              value={baseUnitId}
              displayText={unitName(baseUnitId)}
              onTap={() => void pickBaseUnit()}
            />
          </Box>
        </Box>
        {rows.map((row, index) => (
          <Box
            key={index}
            data-testid={`unit-row-${index}`}
            sx={{
              p: 1.5,
              borderRadius: '14px',
              border: 1,
              borderColor: 'divider',
              display: 'flex',
              flexDirection: 'column',
              gap: 1.25,
            }}
          >
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
              <Box sx={{ flex: 3, minWidth: 0 }}>
                <ModernPickerFormField
                  label={tr('unit')}
                  icon={<StraightenRounded />}
                  value={row.unitId}
                  displayText={unitName(row.unitId)}
                  onTap={() => void pickRowUnit(index)}
                />
                {problems[`rows.${index}.unit`] && (
                  <Typography role="alert" sx={{ color: 'error.main', fontSize: 12, mt: 0.5 }}>
                    {problemText(`rows.${index}.unit`)}
                  </Typography>
                )}
              </Box>
              <Typography sx={{ fontWeight: 700, pt: 2 }}>=</Typography>
              <Box sx={{ flex: 2, minWidth: 0 }}>
                {field(`rows.${index}.value`, {
                  label: unitName(baseUnitId) || '?',
                  value: row.valueText,
                  // The row reads as an equation: with Carton picked, 12 typed here and Pcs as the
                  // base unit, it says Carton = 12 Pcs. The base unit's name is this input's
                  // label, so it follows when another base unit is chosen.
                  onChange: (e) => updateRow(index, { valueText: e.target.value }),
                  slotProps: { htmlInput: numeric },
                })}
              </Box>
              <Tooltip title="Remove">
                <IconButton
                  aria-label="Remove"
                  color="error"
                  onClick={() => setRows((list) => list.filter((_, at) => at !== index))}
                >
                  <CloseRounded />
                </IconButton>
              </Tooltip>
            </Box>
            {field(`rows.${index}.price`, {
              label:
                mode === 'create' ? 'Selling Price (Optional)' : `${tr('selling_price')} (${tr('optional')})`,
              value: row.priceText,
              // The label calls this price optional, and a blank one stays an empty string in the
              // row until the values are gathered.
              onChange: (e) => updateRow(index, { priceText: e.target.value }),
              slotProps: { htmlInput: numeric },
            })}
          </Box>
        ))}
        <Button
          variant="outlined"
          fullWidth
          startIcon={<AddRounded />}
          onClick={() => setRows((list) => [...list, newUnitRow])}
        >
          {tr('add_multi_unit')}
        </Button>
        {mode === 'create' && (
          <>
            <Divider />
            <SectionHeader icon={<Inventory2Outlined />} title={tr('opening_stock_optional')} />
            {pair(
              field('batchNo', {
                label: tr('batch_no'),
                value: batchNo,
                // This and the other opening stock inputs exist on the create page alone.
                onChange: (e) => setBatchNo(e.target.value),
              }),
              field('openingQuantity', {
                label: tr('initial_quantity'),
                value: quantity,
                onChange: (e) => setQuantity(e.target.value),
                slotProps: { htmlInput: numeric },
              }),
            )}
            {pair(
              field('openingCost', {
                label: tr('purchase_cost_per_unit'),
                value: cost,
                onChange: (e) => setCost(e.target.value),
                slotProps: { htmlInput: numeric },
              }),
              <ExpiryDatePicker
                label={tr('expiry_date')}
                value={expiryDate}
                // A chosen date can be replaced but not cleared.
                onChange={setExpiryDate}
                openAt={daysFromToday(90)}
                min={daysFromToday(0)}
                max={daysFromToday(3650)}
                error={problems.expiryDate !== undefined}
                helperText={
                  problemText('expiryDate') ?? (expiryDate === null ? tr('select_expiry_date') : undefined)
                }
              />,
            )}
          </>
        )}
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={submit}
          startIcon={busy ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <SaveRounded />}
          sx={{ height: 52, borderRadius: '14px', mt: 1 }}
        >
          {busy ? tr('loading') : tr(mode === 'create' ? 'save' : 'save_changes')}
        </Button>
      </Box>
    </Box>
  );
}
