import { logError } from '@/services/log';
import type { ShowDialog } from '@/ui/dialogs/dialogs';
import { ProfileListState, type RenderEditDialog } from './profileList';

export const PERSONAL_PAGE_TEXTS = {
  title: 'الصفحة الشخصية',
  userData: 'بيانات المستخدم',
  name: 'الإسم',
  telephone: 'رقم التلفون',
  taxNumber: 'الرقم الضريبي',
  address: 'العنوان',
  nameLabel: 'الاسم',
  addressLabel: 'العنوان',
  numberLabel: '  رقم التلفون',
  passwordLabel: 'كلمة المرور',
  save: 'تعديل',
} as const;

/** The personal page: the account's blocks and their edit dialog. */
export class PersonalPageScreenState extends ProfileListState {
  constructor(userId: string, renderEditDialog: RenderEditDialog, showDialog?: ShowDialog) {
    super('personal', userId, renderEditDialog, showDialog);
  }

  /** "تعديل": the rules, the save and the dialog closed; the result snack bar is the only message. */
  async savePressed(close: () => void): Promise<void> {
    let result: number | null = 0;
    try {
      result = await this.validateAndSave();
      if (result === null) return;
      close();
    } catch (error) {
      logError('Error saving the personal page: ', error);
    }
    console.log(`Personal page edit result: ${result}`);
    this.editTexts.reset();
  }
}
