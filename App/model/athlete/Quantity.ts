/**
 * A number with the unit of its body value row, convertible between the metric and imperial units
 * of mass and length. Conversions go through the SI base unit with the decimal-place rounding that
 * keeps 180 cm from becoming 1.8000000000000003 m, so the figures match the unit library the app
 * used before to the last digit.
 */
const BASE_FACTOR: Record<string, { kind: 'mass' | 'length'; factor: number } | undefined> = {
  kg: { kind: 'mass', factor: 1 },
  lbs: { kind: 'mass', factor: 0.45359237 },
  cm: { kind: 'length', factor: 0.01 },
  ft: { kind: 'length', factor: 0.3048 },
};

/** How a unit is written out; every other unit as given. */
const UNIT_TEXT: Record<string, string | undefined> = { 'L/min': 'l/min' };

function decimals(value: number): number {
  if (!Number.isFinite(value)) return 0;
  let count = 0;
  let n = value;
  while (n % 1 !== 0) {
    n *= 10;
    count++;
  }
  return count;
}

function round(value: number, places: number): number {
  return Math.round(value * Math.pow(10, places)) / Math.pow(10, places);
}

function multiply(a: number, b: number): number {
  const places = decimals(a) + decimals(b);
  const result = a * b;
  return places !== 0 ? round(result, places) : result;
}

function divide(num: number, den: number): number {
  if (den === 0) throw new Error('Divide by zero');
  const factor = Math.pow(10, decimals(den));
  return multiply(num, factor / (factor * den));
}

export class Quantity {
  constructor(
    readonly scalar: number,
    private readonly unit = '',
  ) {}

  /** The unit as text; "" for a plain number. */
  units(): string {
    return UNIT_TEXT[this.unit] ?? this.unit;
  }

  /** This value in `unit`, which must measure the same kind (mass or length). */
  to(unit: string): Quantity {
    if (unit === this.unit) return this;
    const from = BASE_FACTOR[this.unit];
    const target = BASE_FACTOR[unit];
    if (!from || !target || from.kind !== target.kind)
      throw new Error(`Incompatible units: ${this.units()} and ${UNIT_TEXT[unit] ?? unit}`);
    const base = from.factor === 1 ? this.scalar : multiply(from.factor, this.scalar);
    return new Quantity(divide(base, multiply(target.factor, 1)), unit);
  }

  toString(): string {
    return this.unit ? `${this.scalar} ${this.units()}` : `${this.scalar}`;
  }
}
