import type { AxiosInstance } from 'axios';
import { asMapList, isJsonMap } from '#/core/utils/jsonShape';
import { Category } from '#/features/sales/models/Category';
import { Unit } from '#/features/sales/models/Unit';

function dataList(answer: unknown, what: string) {
  if (!isJsonMap(answer)) throw new TypeError(`The ${what} answer is not a map`);
  return asMapList(answer.data ?? null, `"${what}"`);
}

/** The shop's categories and units, both requested at once; fails when either fails. */
export async function loadCatalogueLists(
  client: AxiosInstance,
): Promise<{ categories: Category[]; units: Unit[] }> {
  const [categories, units] = await Promise.all([
    client.get<unknown>('tenant/categories'),
    client.get<unknown>('tenant/units'),
  ]);
  return {
    categories: dataList(categories.data, 'categories').map(Category.fromJson),
    units: dataList(units.data, 'units').map(Unit.fromJson),
  };
}

/** A created category or unit from a quick add's answer. */
export function createdRecord(answer: unknown): { id: number; name: string } {
  const data = isJsonMap(answer) ? answer.data : undefined;
  if (!isJsonMap(data)) throw new TypeError('The answer has no record');
  return Category.fromJson(data);
}

/** Appends a record unless one with its id is listed already (a repeated name answers the existing one). */
export function withRecord<T extends { id: number }>(list: readonly T[], record: T): T[] {
  return list.some((item) => item.id === record.id) ? [...list] : [...list, record];
}
