/** The body of POST "/signin": the e-mail goes out twice, as "email" and as "login". */
export class AuthTokenInput {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly login: string,
  ) {}

  toJson(): { email: string; password: string; login: string } {
    return { email: this.email, password: this.password, login: this.login };
  }
}
