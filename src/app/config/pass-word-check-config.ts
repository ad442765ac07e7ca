import { BehaviorSubject, type Observable } from 'rxjs';

import { PasswordRule } from '../../domain/entities/password/password-rule';
import { translate, translateAndReplace } from '../utils/extensions/translate';
import { featuresConfig } from './features-config';

/** The 26 characters that count as special: ~!@#$%^&*+=-[];,/{}|:<>? the grave accent and ". */
const specialCharacter = /[~!@#$%^&*+=\-[\];,/{}|:<>?`"]/;

/**
 * The school's password policy as a list of rules, checked live as the learner types. The list
 * is updated in place and published on every build and check.
 */
class PassWordCheckConfig {
  rules: PasswordRule[] = [];
  private readonly ruleSubject = new BehaviorSubject<PasswordRule[]>([]);

  /** The rule list after each build and check; starts with an empty list. */
  get ruleStream(): Observable<PasswordRule[]> {
    return this.ruleSubject.asObservable();
  }

  /** Builds the rules anew from the school's features, dropping earlier results. */
  init(): void {
    const feature = featuresConfig.feature;
    const rules = [
      new PasswordRule(
        'length',
        translateAndReplace('password_rule_length_range', [
          ['{X}', String(feature.minimumCharacters)],
          ['{Y}', String(feature.maximumCharacters)],
        ]),
        // The limits are read when the check runs: a later change of the features counts.
        (password) =>
          password.length >= featuresConfig.feature.minimumCharacters &&
          password.length <= featuresConfig.feature.maximumCharacters,
      ),
    ];
    if (feature.checkUppercase) {
      rules.push(
        new PasswordRule('uppercase', translate('password_rule_uppercase'), (p) => /[A-Z]/.test(p)),
      );
    }
    if (feature.checkLowercase) {
      rules.push(
        new PasswordRule('lowercase', translate('password_rule_lowercase'), (p) => /[a-z]/.test(p)),
      );
    }
    if (feature.checkDigit) {
      rules.push(
        new PasswordRule('digit', translate('password_rule_number'), (p) => /[0-9]/.test(p)),
      );
    }
    if (feature.checkSpecialChars) {
      rules.push(
        new PasswordRule('special', translate('password_rule_special'), (p) =>
          specialCharacter.test(p),
        ),
      );
    }
    this.rules = rules;
    this.ruleSubject.next(this.rules);
  }

  /** Checks `password` against every rule and publishes the (same) list. */
  checkPasswordRules(password: string): void {
    for (const rule of this.rules) rule.passed = rule.check(password);
    this.ruleSubject.next(this.rules);
  }

  /** True when every rule passed its last check. */
  isPasswordValid(): boolean {
    return this.rules.every((rule) => rule.passed);
  }
}

export type { PassWordCheckConfig };
export const passWordCheckConfig = new PassWordCheckConfig();
