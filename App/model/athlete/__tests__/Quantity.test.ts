// Body values were once read through a general unit library, which stays a dev dependency as the
// reference: every row's value and its imperial form must come out exactly as the library gave them.
import Qty from 'js-quantities';
import { BodyValueKeys } from '../BodyValueKeys';
import { HealthDataPointQuantity } from '../HealthDataPointQuantity';
import { Quantity } from '../Quantity';

/**
 * Zero, whole numbers, fractions without an exact binary form such as 0.1, very small, large and
 * negative values, so that a different rounding or order of arithmetic shows up.
 */
const values = [0, 1, 80, 80.4, 72.35, 180, 180.6, 0.1, 0.3, 123.456, 1e-7, 99999.99, 1234567.891, -5, -0.25];

describe('Quantity', () => {
  it('gives the reference library figures for every body value row and value', () => {
    // Differences are collected instead of failing at the first, so one run lists every row and
    // value that is off.
    const differing: unknown[] = [];
    for (const type of BodyValueKeys.keys())
      for (const value of values) {
        const point = new HealthDataPointQuantity({ type, value });
        const unit = BodyValueKeys.get(type)?.unit;
        const imperial = BodyValueKeys.get(type)?.imperial?.unit;
        // A row without a unit is compared as a plain number, and one without an imperial unit
        // keeps its metric value.
        const reference = unit ? Qty(value, unit) : Qty(value);
        const referenceImperial = imperial ? reference.to(imperial) : reference;
        const got = [
          point.qty.scalar,
          point.qty.units(),
          point.valueImperial.scalar,
          point.valueImperial.units(),
        ];
        const expected = [
          reference.scalar,
          reference.units(),
          referenceImperial.scalar,
          referenceImperial.units(),
        ];
        // Comparing the JSON text allows no tolerance: a difference in the last digit counts.
        if (JSON.stringify(got) !== JSON.stringify(expected)) differing.push({ type, value, got, expected });
        if (point.valueImperial.toString() !== referenceImperial.toString())
          differing.push({ type, value, text: point.valueImperial.toString() });
      }
    expect(differing).toEqual([]);
  });

  it('converts both ways between the metric and imperial units of a kind, and refuses across kinds', () => {
    // Each pair appears in both directions, since dividing by a factor and multiplying by its
    // inverse can round differently.
    for (const [from, to] of [
      ['kg', 'lbs'],
      ['lbs', 'kg'],
      ['cm', 'ft'],
      ['ft', 'cm'],
    ])
      for (const value of values)
        expect(new Quantity(value, from).to(to).scalar).toBe(Qty(value, from).to(to).scalar);
    expect(() => new Quantity(1, 'kg').to('ft')).toThrow();
    expect(() => new Quantity(1, 'kcal').to('lbs')).toThrow();
  });
});
