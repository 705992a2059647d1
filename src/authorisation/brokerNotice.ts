import { appSettings } from '@/config/settings';

/** The SMS (or verification-log text) that tells a broker it has been authorised. */
export function brokerNoticeText(brokerName: string, importerName: string): string {
  return (
    'المخلص/' +
    brokerName +
    ' لقد تم تفويضك من قبل المستورد/' +
    importerName +
    ' - لتحميل تطبيق نوفيرا من خلال الرابط /' +
    appSettings().brokerAppDownloadLink
  );
}
