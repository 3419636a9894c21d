/** Route argument of the agreement web view: the page address and its title. */
export class LoginWebViewArg {
  constructor(
    public url: string,
    public title: string,
  ) {}
}
