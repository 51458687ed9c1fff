// Texts of the reports feature added beside the main tables; every English key
// here must also be in the Myanmar table below.

export const reportsEn = {} as const satisfies Record<string, string>;

export const reportsMy: Readonly<Record<keyof typeof reportsEn, string>> = {};
