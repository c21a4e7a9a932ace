import { useL10n } from '#/core/l10n/l10n-context';
import { AppDialog, AppTextButton, AppTextField } from '#/design-system';

export interface ShareLinkDialogProps {
  /** The link to show; none keeps the dialog closed. */
  url: string | null;
  onClose: () => void;
}

/** The product's link, selected in a read-only field, for when neither sharing nor the clipboard is allowed. */
export function ShareLinkDialog({ url, onClose }: ShareLinkDialogProps) {
  const t = useL10n();
  return (
    <AppDialog
      visible={url !== null}
      onDismiss={onClose}
      title={t.productLinkTitle}
      testID="share-link-dialog"
      actions={<AppTextButton label={t.close} onPress={onClose} />}
    >
      <AppTextField
        value={url ?? ''}
        hint={t.productLinkTitle}
        readOnly
        // Wrapped, so the whole link shows rather than its end.
        maxLines={3}
        autoFocus
        inputProps={{ selectTextOnFocus: true }}
        testID="share-link"
      />
    </AppDialog>
  );
}
