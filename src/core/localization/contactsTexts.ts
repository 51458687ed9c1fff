// Texts of the contacts feature added beside the main tables; every English key
// here must also be in the Myanmar table below.

export const contactsEn = {} as const satisfies Record<string, string>;

export const contactsMy: Readonly<Record<keyof typeof contactsEn, string>> = {};
