import type { Observable, Subscription } from 'rxjs';

import { passWordCheckConfig } from '../../../app/config/pass-word-check-config';
import { Cubit } from '../../../app/state/cubit';
import type {
  PasswordRule,
  PasswordRuleKey,
} from '../../../domain/entities/password/password-rule';

/** One rule as it was published: its marks never change afterwards. */
export interface PublishedRule {
  readonly key: PasswordRuleKey;
  readonly text: string;
  readonly passed: boolean;
}

/** The rules of the school's password policy, as last published. */
export class PassWordCheckState {
  readonly passwordRules: readonly PublishedRule[];

  constructor(passwordRules: readonly PublishedRule[] = []) {
    this.passwordRules = Object.freeze([...passwordRules]);
    Object.freeze(this);
  }

  copyWith({ passwordRules }: { passwordRules?: readonly PublishedRule[] } = {}) {
    return new PassWordCheckState(passwordRules ?? this.passwordRules);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PassWordCheckState)) return false;
    const mine = this.passwordRules;
    const theirs = other.passwordRules;
    return (
      mine.length === theirs.length &&
      mine.every(
        (rule, i) =>
          rule.key === theirs[i]!.key &&
          rule.text === theirs[i]!.text &&
          rule.passed === theirs[i]!.passed,
      )
    );
  }

  toString(): string {
    const rules = this.passwordRules.map((rule) => `${rule.key}: ${rule.passed}`);
    return `PassWordCheckState(passwordRules: [${rules.join(', ')}])`;
  }
}

/** What the holder needs of the password-check configuration. */
export interface PasswordRuleSource {
  readonly ruleStream: Observable<readonly PasswordRule[]>;
  init(): void;
}

function published(rules: readonly PasswordRule[]): PublishedRule[] {
  // The configuration changes its rule objects in place: a state keeps copies.
  return rules.map((rule) =>
    Object.freeze({ key: rule.key, text: rule.text, passed: rule.passed }),
  );
}

/**
 * Follows the app's one rule list. Creating a holder rebuilds the list, so every rule starts
 * as not met, whatever another page checked before.
 */
export class PassWordCheckCubit extends Cubit<PassWordCheckState> {
  private readonly subscription: Subscription;

  constructor(source: PasswordRuleSource = passWordCheckConfig) {
    super(new PassWordCheckState());
    this.subscription = source.ruleStream.subscribe((rules) => {
      if (this.isClosed) return;
      // An empty list first: a check republishes the same rules, and the copy of the changed
      // marks must still be a new state.
      this.emit(new PassWordCheckState());
      this.emit(new PassWordCheckState(published(rules)));
    });
    source.init();
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
