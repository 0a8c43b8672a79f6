// What reading some replies does to the app-wide state: the cart, the countries and cities, the
// wishlist rows and the service's defaults are kept as soon as they are read, and the home
// reply's first country is stored as the chosen one. Each record module declares its own hooks
// with `RecordHook` and calls them as it reads; the app-wide state installs what follows
// (`state/kept_records.ts`), so records depend on nothing above them. Until then a hook answers
// with what it was made with.

/** One thing a record tells or asks the app-wide state as it is read. */
export class RecordHook<In, Out = void> {
  private readonly fallback: (value: In) => Out;
  private answer: (value: In) => Out;

  constructor(fallback: (value: In) => Out) {
    this.fallback = fallback;
    this.answer = fallback;
  }

  call(value: In): Out {
    return this.answer(value);
  }

  install(answer: (value: In) => Out): void {
    this.answer = answer;
  }

  /** Back to what it was made with (tests). */
  uninstall(): void {
    this.answer = this.fallback;
  }
}

/** A hook that only tells: it does nothing until the app-wide state installs what follows. */
export function announcement<T>(): RecordHook<T> {
  return new RecordHook<T>(() => {});
}
