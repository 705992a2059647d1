// What the grievance dialog says, and its colours.
export const TEXT_REQUIRED = 'يجب كتابة بيانات طلب التظلم';
export const MEMO_REQUIRED = 'يجب إرفاق مذكرة طلب التظلم';
export const SENT_TEXT = 'لقد تم رفع طلب التظلم بنجاح';
/**
 * Chosen for result code -2 only.
 */
export const REFUSED_TEXT = 'لقد فشل رفع طلب التظلم';
/**
 * The fallback: a code that is neither 1 nor -2, such as 0, shows this text.
 */
export const FAILED_TEXT = 'لقد فشل رفع طلب التظلم يجب ادخال بيان التظلم وارفاق مذكره التظلم';
export const BLUE = '#0D6EEB';
export const GREEN = '#4CAF50';
export const RED = '#F44336';
