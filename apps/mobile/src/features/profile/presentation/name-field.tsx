import { useL10n } from '#/core/l10n/l10n-context';
import { AppTextField } from '#/design-system';

/** The user's name as the profile setup and the edit screen ask for it; typing clears its error. */
export function NameField({ value, onChange, error }: { value: string; onChange: (text: string) => void; error: string | null }) {
  const t = useL10n();
  return (
    <AppTextField
      label={t.yourName}
      value={value}
      onChangeText={onChange}
      error={error}
      maxLength={100}
      returnKeyType="next"
      inputProps={{ autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' }}
    />
  );
}
