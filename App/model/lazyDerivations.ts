import { action, computed, type IComputedValue } from 'mobx';

/**
 * Class-level stand-ins for the `computed` and `action` annotations of `makeObservable`, for models that
 * are built by the hundred (a workout log's sets, its exercises, the plan copy it carries). Annotating
 * per instance creates one computed value per getter for every object, whether anything ever reads it
 * or not; these install the same behaviour once per class instead.
 */

const CELLS = Symbol('computedCells');

type Getter = (this: object) => unknown;

function getterOf(proto: object, name: string): Getter {
  const getter = Object.getOwnPropertyDescriptor(proto, name)?.get;
  if (!getter) throw new Error(`${proto.constructor.name}.${name} is not a getter of that class`);
  return getter as Getter;
}

/**
 * Makes the named getters of the class computed values: each instance gets its computed value the first
 * time the getter is read, and from then on it behaves as a `computed` annotation would (cached while
 * observed, re-evaluated on a read outside any reaction). A getter a subclass overrides is installed on
 * each class by its own call. With `keepAlive`, a value once read stays cached while nothing observes it
 * (until its inputs change), as `computed({ keepAlive: true })` does.
 */
export function computedGetters(
  Class: abstract new (...args: never[]) => object,
  names: string[],
  options: { keepAlive?: boolean } = {},
): void {
  const keepAlive = options.keepAlive === true;
  const proto = Class.prototype as object;
  for (const name of names) {
    const getter = getterOf(proto, name);
    const setter = Object.getOwnPropertyDescriptor(proto, name)?.set;
    // One key per class and name, so an override and the getter it replaces keep separate values.
    const key = `${Class.name}.${name}`;
    Object.defineProperty(proto, name, {
      configurable: true,
      enumerable: false,
      get(this: object & { [CELLS]?: Map<string, IComputedValue<unknown>> }) {
        let cells = this[CELLS];
        if (!cells) {
          cells = new Map();
          Object.defineProperty(this, CELLS, { value: cells, enumerable: false });
        }
        let cell = cells.get(key);
        if (!cell) {
          cell = computed(() => getter.call(this), { name: key, keepAlive });
          cells.set(key, cell);
        }
        return cell.get();
      },
      set: setter,
    });
  }
}

/** Makes the named methods of the class actions, once for all its instances. */
export function actionMethods(Class: abstract new (...args: never[]) => object, names: string[]): void {
  const proto = Class.prototype as Record<string, unknown>;
  for (const name of names) {
    const method = Object.getOwnPropertyDescriptor(proto, name)?.value;
    if (typeof method !== 'function') throw new Error(`${Class.name}.${name} is not a method of that class`);
    Object.defineProperty(proto, name, {
      configurable: true,
      enumerable: false,
      writable: true,
      value: action(`${Class.name}.${name}`, method as (...args: unknown[]) => unknown),
    });
  }
}
