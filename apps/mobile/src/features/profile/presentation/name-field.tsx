import { useL10n } from '#/core/l10n/l10n-context';
import { AppTextField } from '#/design-system';

interface NameFieldProps {
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  /** Typing takes the error away. */
  onClearError: () => void;
}

/** The user's name as the profile setup and the edit screen ask for it. */
export function NameField({ value, error, onChange, onClearError }: NameFieldProps) {
  const t = useL10n();
  return (
    <AppTextField
      label={t.yourName}
      value={value}
      onChangeText={(text) => {
        onChange(text);
        onClearError();
      }}
      error={error}
      maxLength={100}
      returnKeyType="next"
      inputProps={{ autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' }}
    />
  );
}
