/*
 * Holds the texts of the guided tour and builds the tour from a list of steps. Each id and text
 * pair is expanded by one `map` into a step that shares the same alignment and shape, so a new
 * step needs only a pair. An id must equal that of a `TutorialTarget`, as `keyTax` does on the tax
 * page.
 */
import { CoachMarkTutorial, type TutorialStep } from '@/ui/coachMark';

/** The tour of the form, one target per field, in the form's order. */
export const SIGN_UP_TUTORIAL_STEPS: TutorialStep[] = (
  [
    ['keyType', 'لتحديد النوع مخلص / مستورد'],
    ['keyName1', 'لتسجيل الاسم الاول'],
    ['keyName2', 'لتسجيل اسم الاب'],
    ['keyName3', 'لتسجيل اسم الجد'],
    ['keyName4', 'لتسجيل اللقب'],
    ['keyGovernorate', 'لتحديد محافظتك'],
    ['keyAddress', 'لتسجيل عنوان الحي/الشارع'],
    ['keyTax', 'لتسجيل الرقم الضريبي'],
    ['keyTaxGovernorate', 'لتسجيل محل اصدار الرقم الضريبي'],
    ['keyDateTax1', 'لتسجيل تاريخ اصدار الرقم الضريبي'],
    ['keyDateTax2', 'لتسجيل تاريخ انتهاء الرقم الضريبي'],
    ['keyCommercial', 'لتسجيل رقم السجل التجاري'],
    ['keyTypeCommercial', 'لتسجيل فئه السجل التجاري'],
    ['keyCommercialGovernorate', 'لتسجيل محل اصدار السجل التجاري'],
    ['keyDateCommercial1', 'لتسجيل تاريخ اصدار السجل التجاري'],
    ['keyDateCommercial2', 'لتسجيل تاريخ انتهاء السجل التجاري'],
    ['keyTel', 'لتسجيل رقم الموبايل'],
    ['keyPass', 'لتسجيل كلمة المرور من حروف وأرقام'],
    ['keyConPass', 'تأكيد كلمة المرور..يجب ان تكون الكلمتين متطابقتين'],
  ] as const
).map(([id, text]) => ({ id, text, align: 'top', shape: 'rect' }));

/** The account screens' tour: skip button "تخطي", 10 around the target, pulsing. */
export function buildAccountTutorial(targets: TutorialStep[]): CoachMarkTutorial {
  // Each call creates a separate tour and does not start it; showing it is left to the caller.
  return new CoachMarkTutorial({ targets, skipLabel: 'تخطي', paddingFocus: 10, pulse: true });
}
