/** A new password of a reset; `activation` is the token of the e-mail link. */
export class ResetPassBody {
  constructor(
    readonly password: string,
    readonly passwordConfirm: string,
    readonly activation: string,
  ) {}

  toJson(): { password: string; password_confirm: string; activation: string } {
    return {
      password: this.password,
      password_confirm: this.passwordConfirm,
      activation: this.activation,
    };
  }
}
