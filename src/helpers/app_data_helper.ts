// The app-wide state in memory (the fuller set of fields follows with the stored records).

/** The parts of the signed-in user and the chosen country that the shared functions read. */
interface UserIdHolder {
  id: string | null;
}
interface CurrencyHolder {
  currency: string | null;
}

export class AppDataHelper {
  static user: UserIdHolder | null = null;
  static selectedCountry: CurrencyHolder | null = null;

  /** Puts every field back to its start value (tests). */
  static reset(): void {
    AppDataHelper.user = null;
    AppDataHelper.selectedCountry = null;
  }
}
