// Texts of the sales feature added beside the main tables; every English key
// here must also be in the Myanmar table below.

export const salesEn = {} as const satisfies Record<string, string>;

export const salesMy: Readonly<Record<keyof typeof salesEn, string>> = {};
