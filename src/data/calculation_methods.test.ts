/*
 * Pins the method table's numbers and their order, and the fallback to 1 for missing or unknown
 * names.
 */
import { calculationMethods, methodNumberFor } from './calculation_methods';

it('maps the calculation-method names to the web API\'s numbers exactly', () => {
  expect(calculationMethods.map((m) => m.number)).toEqual([1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13]);
  expect(methodNumberFor('Umm al-Qura')).toBe(4);
  // Objects inherit a toString, so looking names up in a plain object would find something here.
  expect(methodNumberFor('toString')).toBe(1);
  expect(methodNumberFor(null)).toBe(1);
});
