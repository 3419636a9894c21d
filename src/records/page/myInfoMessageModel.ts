/** One row of the settings and account-security screens. */
export class MyInfoMessage {
  /** That route's argument. */
  arguments: unknown;

  constructor(
    public title: string | null = null,
    /** Shown at the right; may be empty. */
    public value: string | null = null,
    /** The named route a tap opens; may be empty. */
    public routeName: string | null = null,
    routeArguments: unknown = null,
  ) {
    this.arguments = routeArguments;
  }
}
