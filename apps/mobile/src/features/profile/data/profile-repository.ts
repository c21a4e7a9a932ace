import { J } from '#/core/models/json';
import { type ApiClient } from '#/core/network/api-client';
import { fileFormData } from '#/core/network/file-form';
import { Formatters } from '#/core/utils/formatters';
import { User } from '#/features/auth/data/user';

/** What `updateMe` changes; a member left out stays as it is on the server. */
export interface ProfileChange {
  name?: string;
  email?: string;
  locale?: string;
  birthDate?: Date;
  /** A picture picked on the device (file, blob: or data: URI), uploaded as the avatar after the rest. */
  imagePath?: string;
}

/** "YYYY-MM-DD" from the date's own (local) fields: a birthday has no time zone. */
export function birthDateText(date: Date): string {
  return Formatters.isoDate(date);
}

/** The signed-in user's own account. Every call fails only with `ApiException`. */
export class ProfileRepository {
  constructor(
    private readonly api: Pick<ApiClient, 'patch' | 'post'>,
    private readonly formOf: (uri: string) => Promise<FormData> = fileFormData,
  ) {}

  /**
   * PATCH "/me" with the members given (also when none are), then, with a
   * picture, its upload; returns the user as the last answer describes him.
   * A failed upload fails the whole call, though the PATCH has been applied.
   */
  async updateMe(change: ProfileChange): Promise<User> {
    const body: Record<string, string> = {};
    if (change.name !== undefined) body.name = change.name;
    if (change.email !== undefined) body.email = change.email;
    if (change.locale !== undefined) body.locale = change.locale;
    if (change.birthDate !== undefined) body.birth_date = birthDateText(change.birthDate);
    const updated = User.fromJson(J.data(await this.api.patch('/me', body)));
    if (change.imagePath === undefined) return updated;
    return User.fromJson(J.data(await this.api.post('/me/avatar', await this.formOf(change.imagePath))));
  }
}
