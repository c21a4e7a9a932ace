import { Formatters } from '#/core/utils/formatters';
import { J } from '#/core/models/json';
import type { ApiClient } from '#/core/network/api-client';
import { User } from '#/features/auth/data/user';

/** What `updateMe` changes; a member left out stays as it is on the server. */
export interface ProfileChange {
  name?: string;
  email?: string;
  locale?: string;
  birthDate?: Date;
}

/** "YYYY-MM-DD" from the date's own (local) fields: a birthday has no time zone. */
export function birthDateText(date: Date): string {
  return Formatters.isoDate(date);
}

/** The signed-in user's own account. Every call fails only with `ApiException`. */
export class ProfileRepository {
  constructor(private readonly api: Pick<ApiClient, 'patch'>) {}

  /** PATCH "/me" with the members given (also when none are); returns the updated user. */
  async updateMe(change: ProfileChange): Promise<User> {
    const body: Record<string, string> = {};
    if (change.name !== undefined) body.name = change.name;
    if (change.email !== undefined) body.email = change.email;
    if (change.locale !== undefined) body.locale = change.locale;
    if (change.birthDate !== undefined) body.birth_date = birthDateText(change.birthDate);
    return User.fromJson(J.data(await this.api.patch('/me', body)));
  }
}
