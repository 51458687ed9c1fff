/*
 * Edits a draft that lives in the settings hub and not in the screen: typing goes to
 * `hub.setField`, and the boxes show `state.fields` on the next render. Only the error texts are
 * local state, rebuilt by each save attempt. `save` checks the draft and calls `hub.saveSettings`
 * when no error was found, while the logo takes its own path through picking, dropping and
 * deleting. During a save a spinner stands in for the button, so it cannot be pressed again.
 */
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { focusFirstInvalidField } from '#/core/widgets/focusFirstInvalidField';
import { BackAppBar } from '#/core/widgets/BackAppBar';
import { showModal } from '#/core/widgets/ModalHost';
import { ModernPickerFormField } from '#/core/widgets/ModernPickerFormField';
import { ModernPickerModal } from '#/core/widgets/ModernPickerModal';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { logoPickProblem } from '#/features/settings/models/logoPick';
import {
  FOOTER_MAX_LENGTH,
  profileTextsTooLong,
  taxProblem,
  type StoreProfileFields,
} from '#/features/settings/models/storeProfileRules';
import { useSettingsHub } from '#/features/settings/screens/useSettingsHub';
import { DeleteLogoDialog } from '#/features/settings/widgets/DeleteLogoDialog';
import { LogoBox } from '#/features/settings/widgets/LogoBox';
import { profileFieldProps } from '#/features/settings/widgets/profileFieldSx';
import { SettingsPage } from '#/features/settings/widgets/SettingsPage';

/**
 * Messages by field key; a missing key means the field is fine. The keys must match those of
 * `StoreProfileFields`, since `save` copies keys over from `profileTextsTooLong`.
 */
interface FieldErrors {
  shopName?: string;
  phone?: string;
  address?: string;
  footer?: string;
  tax?: string;
}

/**
 * Returns only the `input` part of `slotProps`; `textField` spreads it and puts `htmlInput` beside
 * it.
 */
const adornment = (icon: ReactNode) => ({
  input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
});

/** The shop's profile: logo, name, phone, address, currency, tax and receipt footer. */
export function StoreProfileScreen() {
  const { tr, pick } = useL10n();
  const [state, hub] = useSettingsHub();
  // Written by `save` alone, so a message stays under its box while the user types and goes at the
  // next attempt.
  const [errors, setErrors] = useState<FieldErrors>({});
  const { fields } = state;

  // Builds one controlled box for a draft field. `extra` is spread last and wins over the props
  // above it, which is how the footer swaps in its own `onChange`. Passing `slotProps` in `extra`
  // would replace the whole object, and with it the icon, the aria label and the input mode.
  const textField = (
    key: keyof StoreProfileFields,
    label: string,
    icon: ReactNode,
    extra: Partial<TextFieldProps> = {},
    inputMode?: 'decimal' | 'tel',
  ) => (
    <TextField
      {...profileFieldProps}
      label={label}
      value={fields[key]}
      onChange={(event) => hub.setField(key, event.target.value)}
      slotProps={{ ...adornment(icon), htmlInput: { 'aria-label': label, inputMode } }}
      {...extra}
    />
  );

  // A refused file only brings up a message; whatever was picked before stays, because the hub is
  // not called.
  const pickLogo = (file: File) => {
    const problem = logoPickProblem(file);
    if (problem) showSnackBar({ message: problem, severity: 'error' });
    else hub.pickLogo(file);
  };

  // A picked file is not saved yet, so it is dropped without a question. With both a saved logo
  // and a new pick, the first press drops the pick and leaves the saved logo; a second press asks
  // and then deletes that one through the hub.
  const removeLogo = async () => {
    if (state.pickedLogo) {
      hub.pickLogo(null);
      return;
    }
    if (await showModal<boolean>((close) => <DeleteLogoDialog close={close} />)) await hub.deleteLogo();
  };

  // Currencies are plain codes, so each code serves as both value and label in the picker.
  const chooseCurrency = async () => {
    const options = state.currencies.map((code) => ({ value: code, label: code, icon: <PaymentsRounded /> }));
    const chosen = await ModernPickerModal.show(
      options,
      fields.currency,
      tr('currency'),
      <CurrencyExchangeRounded />,
    );
    // Undefined means the picker was closed without a choice, and the current currency stays.
    if (chosen !== undefined) hub.setField('currency', chosen);
  };

  // Gathers the errors of all fields before deciding, so the user sees them together. A blank name
  // with an empty tax, for example, marks both boxes and sends nothing.
  const save = () => {
    const found: FieldErrors = {};
    // Trimmed for the test only: three spaces count as missing, but the draft itself keeps its
    // text as typed.
    if (fields.shopName.trim() === '') found.shopName = pick('Shop name is required.', 'ဆိုင်အမည် လိုအပ်သည်။');
    const tax = taxProblem(fields.tax);
    // A missing tax gets the translated text; any other problem shows the permitted range.
    if (tax) found.tax = tax === 'required' ? tr('required') : '0-100';
    // A queued save the server would refuse could never be sent: refuse it here.
    for (const [key, max] of Object.entries(profileTextsTooLong(fields))) {
      // `??=` keeps a message set above, so a field shows its first problem only. The cast holds
      // as long as `profileTextsTooLong` returns keys of `FieldErrors`. A new key there also needs
      // a box that shows its message, or a save would be held back with no visible reason.
      found[key as keyof FieldErrors] ??= tr('field_too_long', { max: String(max) });
    }
    // Set even when empty, which clears the marks of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length === 0) void hub.saveSettings();
    else focusFirstInvalidField();
  };

  // The save button sits in the page footer, outside the form element, and saves through its own
  // `onClick`. The form's submit handler only keeps the browser from submitting and reloading the
  // page when Enter is pressed. Spinner and button share a height of 50, so the footer does not
  // jump when saving starts.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={tr('store_profile')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SettingsPage
          footer={
            <Box sx={{ p: 2, maxWidth: 600, mx: 'auto', width: '100%' }}>
              {state.isSaving ? (
                <Box sx={{ height: 50, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
                  <CircularProgress aria-label="Saving" />
                </Box>
              ) : (
                <Button
                  fullWidth
                  variant="contained"
                  sx={{ height: 50 }}
                  startIcon={<SaveRounded />}
                  onClick={save}
                >
                  {tr('save')}
                </Button>
              )}
            </Box>
          }
        >
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
            <Typography sx={{ fontWeight: 'bold', mb: 1 }}>{pick('Store Logo', 'ဆိုင်လိုဂို')}</Typography>
            <LogoBox picked={state.pickedLogo} savedUrl={state.logoUrl} onPick={pickLogo} />
            {(state.pickedLogo || state.logoUrl) && (
              <Box sx={{ textAlign: 'center' }}>
                <Button color="error" startIcon={<DeleteRounded />} onClick={() => void removeLogo()}>
                  Remove Logo
                </Button>
              </Box>
            )}
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 2 }}>
              {textField('shopName', `${tr('shop_name')} *`, <StoreRounded fontSize="small" />, {
                error: errors.shopName !== undefined,
                helperText: errors.shopName,
              })}
              {textField(
                'phone',
                tr('phone_number'),
                <PhoneRounded fontSize="small" />,
                { type: 'tel', error: errors.phone !== undefined, helperText: errors.phone },
                'tel',
              )}
              {textField('address', tr('store_address'), <LocationOnRounded fontSize="small" />, {
                multiline: true,
                maxRows: 2,
                error: errors.address !== undefined,
                helperText: errors.address,
              })}
              <Box sx={{ display: 'flex', gap: 2 }}>
                <Box sx={{ flex: 1 }}>
                  <ModernPickerFormField
                    label={tr('currency')}
                    icon={<CurrencyExchangeRounded />}
                    value={fields.currency}
                    displayText={fields.currency}
                    onTap={() => void chooseCurrency()}
                  />
                </Box>
                <Box sx={{ flex: 1 }}>
                  {textField(
                    'tax',
                    `${tr('tax_percentage')} *`,
                    <PercentRounded fontSize="small" />,
                    {
                      error: errors.tax !== undefined,
                      helperText: errors.tax,
                    },
                    'decimal',
                  )}
                </Box>
              </Box>
              {textField('footer', tr('receipt_footer'), <ReceiptLongRounded fontSize="small" />, {
                multiline: true,
                maxRows: 3,
                error: errors.footer !== undefined,
                helperText: errors.footer ?? `${fields.footer.length}/${FOOTER_MAX_LENGTH}`,
                // Replaces the default handler and cuts typed or pasted text at the limit, so an
                // edit cannot push the counter past `FOOTER_MAX_LENGTH`. A longer text that was
                // loaded is cut only at its first edit.
                onChange: (event) => hub.setField('footer', event.target.value.slice(0, FOOTER_MAX_LENGTH)),
              })}
            </Box>
          </Box>
        </SettingsPage>
      </Box>
    </Box>
  );
}
