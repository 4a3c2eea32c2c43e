import { DATE_TIME, formatDate } from '../lib/dates';
import { StaleNotice } from '../ui/StaleNotice';

// What a screen says over the member's last-known data when the portal could not be reached.
export function offlineNoticeText(keptAt: number): string {
  return `Çevrimdışı · son güncelleme ${formatDate(new Date(keptAt), DATE_TIME)}`;
}

// The line over a kept copy: that it is one, from when, and a retry.
export function OfflineNotice({
  keptAt,
  onRetry,
  busy = false,
  testID = 'offlineNotice',
}: {
  // when the data shown came, in ms since the epoch
  keptAt: number;
  onRetry: () => void;
  // the retry is under way: a press sends nothing more
  busy?: boolean;
  testID?: string;
}) {
  return <StaleNotice text={offlineNoticeText(keptAt)} onRetry={onRetry} busy={busy} testID={testID} />;
}

// The line over data a reload could not renew: dated when it is the member's kept copy, the
// list's own notice when it is what this screen was answered with before; nothing otherwise.
export function ReloadNotice({
  failed,
  keptAt,
  onRetry,
  busy = false,
  testID,
}: {
  // the newest exchange failed
  failed: boolean;
  keptAt: number | null | undefined;
  onRetry: () => void;
  busy?: boolean;
  // the stale notice's id; the dated one keeps its own
  testID?: string;
}) {
  if (!failed) return null;
  if (keptAt !== null && keptAt !== undefined) return <OfflineNotice keptAt={keptAt} onRetry={onRetry} busy={busy} />;
  return <StaleNotice onRetry={onRetry} busy={busy} testID={testID} />;
}
