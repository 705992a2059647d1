/*
 * Shows the privacy policy as a scrolling list of titled sections, each closed by a thin line. The
 * text comes from a function instead of a constant because its last section includes an address
 * from the contact settings. The screen calls that function on each render and has no state
 * object: the header arrow goes straight from the navigation hook to the session's route builder.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { contactSettings } from '@/config/contact';
import { fontFace } from '@/platform/fonts';
import { goHomeByUserType } from '@/session/routeBuilders';
import { RtlRoot } from '@/ui/RtlRoot';
import { InfoPageHeader } from './InfoPageHeader';

/** The eight sections, shown as they stand; the last ends with the contact e-mail address. */
export function privacySections(): { title: string; text: string }[] {
  return [
    {
      title: 'مقدمة',
      text: 'نشكرك على استخدام تطبيق نوفيرا. نحن نقدر خصوصيتك ونلتزم بحماية بياناتك الشخصية. توضح هذه السياسة كيفية جمع واستخدام وحماية معلوماتك عند استخدامك لتطبيقنا.',
    },
    {
      title: 'المعلومات التي نقوم بجمعها',
      text: 'عند استخدام تطبيق نوفيرا، قد نقوم بجمع المعلومات التالية:\n\n- **الاتصال بالإنترنت**: يستخدم التطبيق صلاحية (INTERNET و ACCESS_NETWORK_STATE) للوصول إلى الإنترنت والتحقق من حالة الشبكة لضمان تشغيل الخدمات المتاحة عبر الإنترنت.\n- **الوصول إلى التخزين**: يحتاج التطبيق إلى صلاحيات (READ_EXTERNAL_STORAGE و WRITE_EXTERNAL_STORAGE) لقراءة وحفظ الملفات التي يطلبها المستخدم، مثل تحميل أو عرض ملفات PDF أو صور أو مستندات أخرى.',
    },
    {
      title: 'كيفية استخدام المعلومات',
      text: 'نستخدم البيانات التي يتم جمعها للأغراض التالية:\n\n- تحسين تجربة المستخدم داخل التطبيق.\n- تحميل وعرض الملفات التي يحتاجها المستخدم.\n- توفير اتصال سلس بالخادم أو الخدمات السحابية عند الحاجة.',
    },
    {
      title: 'حماية المعلومات',
      text: 'نتخذ التدابير الأمنية المناسبة لحماية بيانات المستخدمين ومنع الوصول غير المصرح به أو التعديل أو الكشف أو الإتلاف غير القانوني.',
    },
    {
      title: 'مشاركة البيانات',
      text: 'نحن لا نقوم ببيع أو مشاركة بيانات المستخدمين مع أي جهات خارجية، إلا في الحالات التالية:\n\n- الامتثال للمتطلبات القانونية والتنظيمية.',
    },
    {
      title: 'حقوق المستخدم',
      text: 'يحق لك كمستخدم:\n\n- معرفة البيانات التي نقوم بجمعها وكيفية استخدامها.\n- طلب حذف أو تعديل أي بيانات شخصية خاصة بك.\n- التحكم في الصلاحيات من خلال إعدادات الجهاز.',
    },
    {
      title: 'التغييرات على سياسة الخصوصية',
      text: 'قد نقوم بتحديث هذه السياسة من وقت لآخر. سيتم إخطارك بأي تغييرات مهمة من خلال التطبيق أو عبر البريد الإلكتروني (إذا كان ذلك متاحًا).',
    },
    {
      title: 'تواصل معنا',
      text: `إذا كان لديك أي استفسارات حول سياسة الخصوصية هذه، يمكنك التواصل معنا عبر:\n\n📧 ${contactSettings().email}`,
    },
  ];
}

/** Fixed text; its back arrow goes to a new home of the user's type. */
export function PrivacyPolicyScreen() {
  // Taken directly from React Navigation, so the page must be rendered inside a navigator; without
  // one the hook throws.
  const navigation = useNavigation();
  return (
    <RtlRoot style={styles.page} testID="privacy-policy-screen">
      <InfoPageHeader
        title="سياسة الخصوصية"
        look="gold"
        onBack={() => goHomeByUserType(navigation)}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {privacySections().map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.title}>{section.title}</Text>
            <View style={{ height: 8 }} />
            <Text style={styles.text}>{section.text}</Text>
            <View style={{ height: 8 }} />
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </RtlRoot>
  );
}

/**
 * The line height of 25.6 is 1.6 times the font size of 16, so the two should change together.
 * Between one section's text and the next title lie 25 units: a spacer of 8, the line of 1 and the
 * margin of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 24, paddingVertical: 16, alignItems: 'stretch' },
  section: { marginBottom: 16 },
  title: { fontFamily: fontFace('Cairo', true), fontSize: 20, fontWeight: '600', color: '#000000' },
  text: { fontFamily: fontFace('Cairo'), fontSize: 16, lineHeight: 25.6, color: '#616161' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
