export interface Subscription {
  unsubscribe(): void;
}

/**
 * A lazy event stream made of a start callback that returns its stop callback: nothing happens until
 * a consumer subscribes, and each subscription starts and later stops its own source.
 */
export class Stream<T> {
  constructor(private readonly start: (emit: (value: T) => void) => () => void) {}

  subscribe(next: (value: T) => void): Subscription {
    let open = true;
    const stop = this.start((value) => {
      if (open) next(value);
    });
    return {
      unsubscribe: () => {
        if (!open) return;
        open = false;
        stop();
      },
    };
  }

  filter(keep: (value: T) => boolean): Stream<T> {
    return new Stream<T>((emit) => {
      const sub = this.subscribe((value) => {
        if (keep(value)) emit(value);
      });
      return () => sub.unsubscribe();
    });
  }

  map<U>(convert: (value: T) => U): Stream<U> {
    return new Stream<U>((emit) => {
      const sub = this.subscribe((value) => emit(convert(value)));
      return () => sub.unsubscribe();
    });
  }

  /** Passes a value on only after `ms` without a further one, and then only the latest; ending drops it. */
  debounce(ms: number): Stream<T> {
    return new Stream<T>((emit) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const sub = this.subscribe((value) => {
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          emit(value);
        }, ms);
      });
      return () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        sub.unsubscribe();
      };
    });
  }
}
