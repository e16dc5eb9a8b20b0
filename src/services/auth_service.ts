/**
 * Accounts on the hosted backend: sign-up with a profile row, sign-in by e-mail or phone,
 * sign-out and account deletion. Every failure is written to the error log and then passed
 * on unchanged, so screens decide how to word it.
 */
import { formatDateTime } from '../core/date_time';
import { shared } from '../core/service_state';
import { platform } from '../platform';
import type { BackendAuthResponse, BackendSession } from '../platform/backend';
import { ErrorLoggingService } from './error_logging_service';

export const PROFILES_TABLE = 'profiles';
export const PHONE_LOOKUP = 'get_email_by_phone';
export const DELETE_OWN_ACCOUNT = 'delete_own_account';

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

export const PHONE_NOT_FOUND = 'Phone number not found.';
export const NO_USER_LOGGED_IN = 'No user logged in';

/** The profile row of a new account; every value is text, dates as local date-time texts. */
export function profileRow(userId: string, details: SignUpDetails, now: Date): Record<string, string> {
  const dob = details.dateOfBirth;
  return {
    id: userId,
    first_name: details.firstName,
    last_name: details.lastName,
    phone: details.phone,
    email: details.email,
    dob: formatDateTime(new Date(dob.getFullYear(), dob.getMonth(), dob.getDate())),
    gender: details.gender,
    created_at: formatDateTime(now),
  };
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
      const response = await this._backend.signUp(details.email, details.password);
      if (response.user) {
        await this._backend.upsert(PROFILES_TABLE, profileRow(response.user.id, details, new Date()));
      }
      return response;
    });
  }

  signIn(identifier: string, password: string): Promise<BackendAuthResponse> {
    return this._logged('Sign In Error', async () => {
      let email = identifier;
      if (!identifier.includes('@')) {
        const found = await this._backend.rpc(PHONE_LOOKUP, { phone_input: identifier });
        if (found === null || found === undefined || found === '') throw new AccountError(PHONE_NOT_FOUND);
        if (typeof found !== 'string') throw new AccountError('The phone lookup did not answer an e-mail.');
        email = found;
      }
      return this._backend.signInWithPassword(email, password);
    });
  }

  signOut(): Promise<void> {
    return this._logged('Sign Out Error', () => this._backend.signOut());
  }

  /** Removes the profile row and the account itself, then ends the session. */
  deleteAccount(): Promise<void> {
    return this._logged('Delete Account Error', async () => {
      const userId = this.currentSession()?.user.id;
      if (!userId) throw new AccountError(NO_USER_LOGGED_IN);
      await this._backend.deleteWhereEquals(PROFILES_TABLE, 'id', userId);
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
