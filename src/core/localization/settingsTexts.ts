// Texts of the settings feature added beside the main tables; every English key
// here must also be in the Myanmar table below.

export const settingsEn = {} as const satisfies Record<string, string>;

export const settingsMy: Readonly<Record<keyof typeof settingsEn, string>> = {};
