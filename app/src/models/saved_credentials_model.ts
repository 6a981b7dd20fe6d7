/** Login types: 0 e-mail and password, 1 Google, 2 Facebook, 3 Apple. */
export class SavedCredentialsModel {
  constructor(
    readonly accessToken: string,
    readonly loginType: number,
  ) {}

  /** Never shows the token. */
  toString(): string {
    return `SavedCredentialsModel(loginType: ${this.loginType})`;
  }
}
