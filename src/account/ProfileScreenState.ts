import { goHomeByUserType, type Navigator } from '@/session/routeBuilders';
import { CoachMarkTutorial, type TutorialStep } from '@/ui/coachMark';
import type { ShowDialog } from '@/ui/dialogs/dialogs';
import { showSnackBar as showBottomSnackBar, type SnackBarSpec } from '@/ui/snackBar';
import { ProfileListState, type RenderEditDialog } from './profileList';

export const PROFILE_TEXTS = {
  title: 'البـروفــايــل',
  empty: 'لا توجد بيانات لعرضها',
  userName: 'اسم المستخدم',
  taxNumber: 'الرقم الضريبي',
  mobile: 'رقم الموبايل',
  address: 'العنوان',
  dialogTitle: 'تعديل المعلومات',
  nameLabel: 'الاسم',
  addressLabel: 'العنوان',
  numberLabel: 'رقم الموبايل',
  passwordLabel: 'كلمة المرور',
  save: 'تعديل',
  saved: 'تم تعديل البيانات بنجاح!',
} as const;

export const PROFILE_TUTORIAL_STEPS: TutorialStep[] = [
  {
    id: 'keyBottomNavigationn',
    text: 'لتعديل بياناتك الشخصيه من هنا',
    align: 'top',
    shape: 'rect',
  },
];

/** The profile tab's tour: over a blur, with the account screens' skip, focus and pulse. */
export function buildProfileTutorial(): CoachMarkTutorial {
  return new CoachMarkTutorial({
    targets: PROFILE_TUTORIAL_STEPS,
    skipLabel: 'تخطي',
    blur: true,
    paddingFocus: 10,
    pulse: true,
  });
}

/** The profile tab: the account's card, its edit dialog and its tour. */
export class ProfileScreenState extends ProfileListState {
  tutorial: CoachMarkTutorial | null = null;

  constructor(
    private readonly navigation: Navigator,
    userId: string,
    renderEditDialog: RenderEditDialog,
    private readonly showSnackBar: (bar: SnackBarSpec) => void = showBottomSnackBar,
    showDialog?: ShowDialog,
  ) {
    super('profile', userId, renderEditDialog, showDialog);
  }

  override start(): void {
    this.tutorial = buildProfileTutorial();
    super.start();
  }

  override release(): void {
    super.release();
    this.tutorial?.close();
    this.tutorial = null;
  }

  showTutorial(): void {
    void this.tutorial?.show();
  }

  /** "تعديل": the rules, the save, the dialog closed, and the green bar after a success. */
  async savePressed(close: () => void): Promise<void> {
    const result = await this.validateAndSave();
    if (result === null) return;
    close();
    if (result === 1) {
      this.showSnackBar({
        text: PROFILE_TEXTS.saved,
        background: '#4CAF50',
        textColor: '#FFFFFF',
        durationMs: 4000,
        testID: 'profile-saved-snack-bar',
      });
    }
    console.log(`Profile edit result: ${result}`);
    this.editTexts.reset();
  }

  /** The back arrow: the home of the user type, alone in the stack. */
  goHome(): void {
    goHomeByUserType(this.navigation);
  }
}
