// The dialog that says the time to answer a notice is over.
import type { GrievanceHost } from './GrievanceFormState';

/** The time to answer is over: an error dialog that scales in, with one button that closes it. */
export function showReplyExpiredDialog(host: Pick<GrievanceHost, 'showDialog'>): Promise<void> {
  void host.showDialog({
    type: 'animated',
    kind: 'error',
    entry: 'scale',
    title: 'لقد أنتهت صلاحية الرد على هذا الإخطار',
    text: 'حيث أن فتره صلاحيه الرد على الاخطارات 15 يوم من تاريخ ظهورها',
    buttons: [{ label: 'موافق', color: '#448AFF', testID: 'reply-expired-ok' }],
    dismissible: true,
    testID: 'reply-expired-dialog',
  });
  return Promise.resolve();
}
