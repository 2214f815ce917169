import { SystemDownPage } from '@/components/SystemDownPage';
import { tr } from '@/i18n/Localization';

/**
 * The error page of a screen whose code could not be fetched (offline, a new release on the
 * server): it says so and offers to try again, so the user never meets a blank page.
 */
export function PageLoadFailedView({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  return (
    <SystemDownPage
      testID="page_load_failed"
      title={tr('page_load_failed_title')}
      desc={tr('page_load_failed_desc')}
      action={{ id: 'retry', label: tr('page_load_retry'), onPress: onRetry }}
      onClose={onClose}
    />
  );
}
