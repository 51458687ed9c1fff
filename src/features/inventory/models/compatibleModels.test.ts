/*
 * Runs addCompatibleModels over starting lists and typed texts; the first spelling wins, so "a1"
 * after "A1" is dropped.
 */
import { addCompatibleModels } from './compatibleModels';

describe('addCompatibleModels', () => {
  it.each<[string[], string, string[]]>([
    [[], 'A1, b2,,a1', ['A1', 'b2']],
    [['A1', 'b2'], 'B2', ['A1', 'b2']],
    [['A1'], '   ', ['A1']],
    [[], ' Spark 8C ,Vision 3', ['Spark 8C', 'Vision 3']],
  ])('adds to %j the text %j', (models, text, expected) => {
    expect(addCompatibleModels(models, text)).toEqual(expected);
  });
});
