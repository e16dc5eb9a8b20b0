/**
 * Accounts on the hosted backend: sign-up (the backend makes the profile row from the
 * sign-up's metadata), sign-in by e-mail or phone, sign-out and account deletion. Every
 * failure is written to the error log and then passed on, so screens decide how to word it.
 */
import { formatDateTime } from '../core/date_time';
import { errorText } from '../core/log';
import { shared } from '../core/service_state';
import { keepsEmailRule, keepsNameRule, keepsPhoneRule } from '../data/account_rules';
import { t } from '../i18n';
import { platform } from '../platform';
import { BackendAuthError, BackendSignUpRefusedError, type BackendAuthResponse, type BackendSession } from '../platform/backend';
import { ErrorLoggingService } from './error_logging_service';
import { SyncService } from './sync_service';

const PHONE_SIGN_IN = 'sign_in_email_for_phone';
const DELETE_OWN_ACCOUNT = 'delete_own_account';

export type Gender = 'Male' | 'Female';

export interface SignUpDetails {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly dateOfBirth: Date;
  readonly gender: Gender;
}

/** A failure of the account service's own making; its message is the whole text shown. */
export class AccountError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountError';
  }
}

/** The same text the backend gives a wrong e-mail password, so no answer tells which phones exist. */
const INVALID_LOGIN_CREDENTIALS = 'Invalid login credentials';
export const PHONE_ALREADY_REGISTERED = 'This phone number is already registered.';
const NO_USER_LOGGED_IN = 'No user logged in';
const PHONE_WITHOUT_EMAIL = 'The phone sign-in did not answer an e-mail.';

// The messages stay English where they are logged; these show them in the user's language.
const accountMessages: ReadonlyMap<string, () => string> = new Map([
  [INVALID_LOGIN_CREDENTIALS, () => t('auth.invalidCredentials')],
  [PHONE_ALREADY_REGISTERED, () => t('auth.phoneRegistered')],
  [NO_USER_LOGGED_IN, () => t('auth.noUserLoggedIn')],
  [PHONE_WITHOUT_EMAIL, () => t('auth.phoneNoEmail')],
]);

/**
 * A failure's text to show: the account messages (this service's own, and the backend's
 * "Invalid login credentials" that it repeats) in the user's language; any other as it came.
 */
export function accountErrorText(error: unknown): string {
  const text = errorText(error);
  return accountMessages.get(text)?.() ?? text;
}

/** The sign-up's user metadata, from which the backend makes the profile row; dates as local date-time texts. */
function profileMetadata(details: SignUpDetails): Record<string, string> {
  const dob = details.dateOfBirth;
  return {
    first_name: details.firstName,
    last_name: details.lastName,
    phone: details.phone,
    email: details.email,
    dob: formatDateTime(new Date(dob.getFullYear(), dob.getMonth(), dob.getDate())),
    gender: details.gender,
  };
}

/**
 * Whether the values keep the backend's rules on a profile (see `account_rules`). The backend
 * refuses a sign-up without saying why; when these hold, a non-empty phone in use is the
 * reason left.
 */
export function keepsProfileRules(details: SignUpDetails): boolean {
  return (
    keepsNameRule(details.firstName) &&
    keepsNameRule(details.lastName) &&
    keepsPhoneRule(details.phone) &&
    keepsEmailRule(details.email)
  );
}

const sharedAuth = shared(() => new AuthService());

export class AuthService {
  static get instance(): AuthService {
    return sharedAuth.get();
  }

  private get _backend() {
    return platform().backend;
  }

  currentSession(): BackendSession | null {
    return this._backend.currentSession();
  }

  signUp(details: SignUpDetails): Promise<BackendAuthResponse> {
    return this._logged('Sign Up Error', async () => {
      try {
        const answer = await this._backend.signUp(details.email, details.password, profileMetadata(details));
        if (answer.session) SyncService.instance.start();
        return answer;
      } catch (e) {
        if (e instanceof BackendSignUpRefusedError && details.phone !== '' && keepsProfileRules(details)) {
          throw new AccountError(PHONE_ALREADY_REGISTERED);
        }
        throw e;
      }
    });
  }

  signIn(identifier: string, password: string): Promise<BackendAuthResponse> {
    return this._logged('Sign In Error', async () => {
      let email = identifier;
      if (!identifier.includes('@')) {
        // The backend answers the e-mail only when the password is the account's.
        const found = await this._backend.rpc(PHONE_SIGN_IN, { phone_input: identifier, password_input: password });
        if (found === null || found === undefined || found === '') throw new AccountError(INVALID_LOGIN_CREDENTIALS);
        if (typeof found !== 'string') throw new AccountError(PHONE_WITHOUT_EMAIL);
        email = found;
      }
      const answer = await this._backend.signInWithPassword(email, password);
      // The record follows the account from now on; the sync runs on its own.
      SyncService.instance.start();
      return answer;
    });
  }

  /** Ends the session; the user's record stays on this phone unless `keepRecord` is false. */
  signOut(keepRecord = true): Promise<void> {
    return this._logged('Sign Out Error', async () => {
      await this._backend.signOut();
      await SyncService.instance.signedOut(keepRecord);
    });
  }

  /** Removes the account itself (its profile row and record rows go with it), then ends the session; the phone keeps its record. */
  deleteAccount(): Promise<void> {
    return this._logged('Delete Account Error', async () => {
      if (!this.currentSession()?.user.id) throw new AccountError(NO_USER_LOGGED_IN);
      await this._backend.rpc(DELETE_OWN_ACCOUNT, {});
      await this.signOut();
    });
  }

  private async _logged<T>(title: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      void ErrorLoggingService.instance.logError(title, e, e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }
}

/** The message bar's text for a failed sign-up, in the current language; the backend's own words stay as they came. */
export function signUpFailureMessage(error: unknown): string {
  if (error instanceof AccountError && error.message === PHONE_ALREADY_REGISTERED) return accountErrorText(error);
  if (error instanceof BackendAuthError) {
    if (error.statusCode === '429' || error.message.includes('rate limit')) return t('auth.rateLimited');
    return t('auth.signUpFailed', { reason: error.message });
  }
  return t('auth.signUpFailed', { reason: accountErrorText(error) });
}
