// Texts of the settings feature added beside the main tables; every English key
// here must also be in the Myanmar table below.

export const settingsEn = {
  field_too_long: 'Too long (at most {max} characters)',
} as const satisfies Record<string, string>;

export const settingsMy: Readonly<Record<keyof typeof settingsEn, string>> = {
  field_too_long: 'ရှည်လွန်းသည် (အများဆုံး စာလုံး {max} လုံး)',
};
