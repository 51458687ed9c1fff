// Texts of the inventory feature added beside the main tables; every English key
// here must also be in the Myanmar table below.

export const inventoryEn = {} as const satisfies Record<string, string>;

export const inventoryMy: Readonly<Record<keyof typeof inventoryEn, string>> = {};
