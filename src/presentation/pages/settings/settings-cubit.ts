/*
 * Holds the settings kept on the device and mirrors each change into local storage. On
 * construction it reads the stored switches, then settles the two video settings between the
 * school's default and the learner's earlier choice, writing the default back where it applies.
 * After that each setter emits the new state first and writes second, so listeners don't wait for
 * storage.
 */
import { featuresConfig } from '../../../app/config/features-config';
import { Cubit } from '../../../app/state/cubit';
import type { BuilderFeatures } from '../../../domain/entities/builder/builder-features';
import type { IIAPHandler } from '../../../domain/services/i-iap-handler';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';

export interface SettingsFields {
  readonly downloadOverWifiOnly: boolean;
  readonly localAuthEnabled: boolean;
  readonly autoDeleteVideos: boolean;
  readonly autoPlayVideos: boolean;
  readonly error: string | null;
}

export class SettingsState implements SettingsFields {
  readonly downloadOverWifiOnly!: boolean;
  readonly localAuthEnabled!: boolean;
  readonly autoDeleteVideos!: boolean;
  readonly autoPlayVideos!: boolean;
  readonly error!: string | null;

  constructor(fields: Partial<SettingsFields> = {}) {
    // Defaults come before the given fields, so a partial object overrides only the keys it
    // carries, and a key present with undefined would replace its default.
    Object.assign(
      this,
      {
        downloadOverWifiOnly: false,
        localAuthEnabled: false,
        autoDeleteVideos: false,
        autoPlayVideos: false,
        error: null,
      },
      fields,
    );
    Object.freeze(this);
  }

  /**
   * The spread takes the current values first and the changes last; null in the changes therefore
   * clears the error.
   */
  copyWith(changes: Partial<SettingsFields>): SettingsState {
    return new SettingsState({ ...this, ...changes });
  }
}

/**
 * Limits the cubit to the storage methods it uses, so a test or another store needs to supply no
 * more than these.
 */
type SettingsStore = Pick<
  LocalStorageService,
  | 'getDownloadOverWifiOnlyEnabled'
  | 'isLoginBiometricsEnabled'
  | 'getAutoPlayVideos'
  | 'getAutoDeleteAfterXDays'
  | 'getLastAutoPlayVideosByLearner'
  | 'getLastAutoDeleteVideosByLearner'
  | 'setDownloadOverWifiOnlyEnabled'
  | 'setLoginBiometrics'
  | 'setAutoPlayVideos'
  | 'setAutoDeleteAfterXDays'
  | 'setLastAutoPlayVideosByLearner'
  | 'setLastAutoDeleteVideosByLearner'
>;

/** One video setting that the school sets, or lets the learner choose. */
interface SchoolDefault {
  readonly byLearner: boolean;
  readonly schoolValue: boolean;
  /**
   * Undefined means nothing was ever stored, which differs from a stored false.
   */
  readonly stored: () => boolean | undefined;
  /**
   * Whether the learner was allowed to choose when the default was last written.
   */
  readonly lastByLearner: () => boolean | undefined;
  readonly write: (value: boolean) => Promise<void>;
  readonly writeLastByLearner: (value: boolean) => Promise<void>;
}

/**
 * The learner's stored choice stays only while the school lets the learner choose and did so
 * when its default was last applied; otherwise the school's default is stored again. The writes
 * are not awaited: the preferences take the new value at once.
 */
function applySchoolDefault(setting: SchoolDefault): boolean {
  // All three conditions are needed. A stored false with the flag true is kept, since false is a
  // choice too. The same false with the flag false or missing is replaced by the school's value.
  const keep =
    setting.byLearner && setting.stored() !== undefined && setting.lastByLearner() === true;
  if (!keep) {
    void setting.write(setting.schoolValue);
    // Stores the present permission beside the default. If it is true, the next start keeps
    // whatever the learner sets in the meantime; if false, a later permission begins from the
    // default again.
    void setting.writeLastByLearner(setting.byLearner);
  }
  // Reads the store again so that a kept choice and a default just written come back the same way.
  // This relies on the write above being visible to the getter before its promise settles.
  return setting.stored() ?? false;
}

/** The device-side settings; the school's video defaults are applied once per app start. */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(
    private readonly localStorage: SettingsStore,
    /** Undefined until the purchases work registers its handler. */
    private readonly iapHandler: Pick<IIAPHandler, 'getPastPurchases'> | undefined,
    features: BuilderFeatures = featuresConfig.feature,
  ) {
    super(
      new SettingsState({
        downloadOverWifiOnly: localStorage.getDownloadOverWifiOnlyEnabled(),
        localAuthEnabled: localStorage.isLoginBiometricsEnabled(),
        autoDeleteVideos: localStorage.getAutoDeleteAfterXDays() ?? false,
      }),
    );
    // The storage methods are handed over as bare functions and called without their object, so
    // the store must provide them in a form that does not depend on the caller's this.
    const autoPlayVideos = applySchoolDefault({
      byLearner: features.autoplayVideosByLearner,
      schoolValue: features.autoplayVideos,
      stored: localStorage.getAutoPlayVideos,
      lastByLearner: localStorage.getLastAutoPlayVideosByLearner,
      write: localStorage.setAutoPlayVideos,
      writeLastByLearner: localStorage.setLastAutoPlayVideosByLearner,
    });
    this.emit(this.state.copyWith({ autoPlayVideos }));
    const autoDeleteVideos = applySchoolDefault({
      byLearner: features.autodeleteVideosByLearner,
      schoolValue: features.autodeleteVideos,
      stored: localStorage.getAutoDeleteAfterXDays,
      lastByLearner: localStorage.getLastAutoDeleteVideosByLearner,
      write: localStorage.setAutoDeleteAfterXDays,
      writeLastByLearner: localStorage.setLastAutoDeleteVideosByLearner,
    });
    // Replaces the value read before the rule was applied: with true stored, no permission to
    // choose and a school value of false, the state goes from true to false here.
    this.emit(this.state.copyWith({ autoDeleteVideos }));
  }

  async setDownloadOverWifiOnly(value: boolean): Promise<void> {
    // The write is awaited only after the state has moved. If it rejects, the caller receives the
    // error and the state keeps the new value.
    this.emit(this.state.copyWith({ downloadOverWifiOnly: value }));
    await this.localStorage.setDownloadOverWifiOnlyEnabled(value);
  }

  async setLocalAuthEnabled(value: boolean): Promise<void> {
    this.emit(this.state.copyWith({ localAuthEnabled: value }));
    await this.localStorage.setLoginBiometrics(value);
  }

  async setAutoDeleteAfterXDays(value: boolean): Promise<void> {
    this.emit(this.state.copyWith({ autoDeleteVideos: value }));
    // Leaves the by-learner flag alone: it was set when the default was applied, and it decides at
    // the next start whether this value is kept.
    await this.localStorage.setAutoDeleteAfterXDays(value);
  }

  async setAutoPlayVideos(value: boolean): Promise<void> {
    this.emit(this.state.copyWith({ autoPlayVideos: value }));
    await this.localStorage.setAutoPlayVideos(value);
  }

  /** Asks the store to restore past purchases, without waiting; nothing without a handler. */
  restorePurchases(): void {
    void this.iapHandler?.getPastPurchases();
  }
}
