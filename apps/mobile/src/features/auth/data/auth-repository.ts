import { J } from '#/core/models/json';
import { type ApiClient } from '#/core/network/api-client';

import { otpResultFromJson, sessionFromJson, type OtpResult, type Session } from './session';
import { User } from './user';

type Api = Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>;

/** The sign-in and account calls. Every call fails only with `ApiException`. */
export class AuthRepository {
  constructor(private readonly api: Api) {}

  /** Sends a sign-in code to the phone or the e-mail address given. */
  async requestCode(target: { email?: string | null; phone?: string | null }): Promise<OtpResult> {
    const body: Record<string, string> = {};
    if (target.phone != null) body.phone = target.phone;
    if (target.email != null) body.email = target.email;
    return otpResultFromJson(await this.api.post('/auth/otp', body));
  }

  /** Signs in with the code; a name creates the account when there is none yet. */
  async verify(args: {
    code: string;
    email?: string | null;
    name?: string | null;
    phone?: string | null;
  }): Promise<Session> {
    const body: Record<string, string> = {};
    if (args.phone != null) body.phone = args.phone;
    if (args.email != null) body.email = args.email;
    body.code = args.code;
    const name = args.name?.trim();
    if (name) body.name = name;
    return sessionFromJson(await this.api.post('/auth/verify', body));
  }

  /** A wrong password fails with status 401 and code "LOGIN_FAILED". */
  async login(login: string, password: string): Promise<Session> {
    return sessionFromJson(await this.api.post('/auth/login', { login: login.trim(), password }));
  }

  async me(): Promise<User> {
    return User.fromJson(J.data(await this.api.get('/me')));
  }

  async logout(refreshToken: string): Promise<void> {
    await this.api.post('/auth/logout', { refresh_token: refreshToken });
  }

  async deleteAccount(): Promise<void> {
    await this.api.delete('/me');
  }

  async requestEmailConfirm(email: string): Promise<OtpResult> {
    return otpResultFromJson(await this.api.post('/auth/email/code', { email }));
  }

  async confirmEmail(email: string, code: string): Promise<User> {
    return User.fromJson(J.data(await this.api.post('/auth/email/confirm', { email, code })));
  }

  /** The server answers with a new session; `current` is empty when the user has no password yet. */
  async setPassword(current: string, password: string): Promise<Session> {
    return sessionFromJson(await this.api.put('/auth/password', { current_password: current, password }));
  }
}
