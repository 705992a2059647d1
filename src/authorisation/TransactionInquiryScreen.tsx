/*
 * Draws the transaction inquiry page: two digit fields, a notice, a search button and a result
 * area. The screen holds no data of its own; it reads everything from a
 * TransactionInquiryScreenState and sends edits, the search press and the back arrow to that
 * object's methods. Being a MobX observer, it renders again when a field it has read changes,
 * which is how errors, the loading animation and the card appear. InquiryField and CardLine are
 * plain helpers that receive ready values and know nothing of the state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useScreenState } from '@/session/useScreenState';
import { useSystemBack } from '@/session/useSystemBack';
import { FOCUSED_OUTLINE, noBrowserOutline, useFieldFocus } from '@/ui/fieldFocus';
import { GoldAppBar } from '@/ui/GoldAppBar';
import { LoadingAnimation } from '@/ui/LoadingAnimation';
import { RtlRoot } from '@/ui/RtlRoot';
import { allowRoutePop } from '@/ui/sharedPieces';
import { TransactionInquiryScreenState } from './TransactionInquiryScreenState';

/**
 * Shared by the field headings, the card's icon and its title, so a change here recolours them
 * together.
 */
const BLUE = '#0D6EEB';
const GOLD = '#EAAD1D';

/**
 * Taken from the icon component's own props, so a name outside the MaterialIcons set fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A controlled field: each edit goes to onChange and the input then shows value again, so
 * characters the state filters out disappear. Typing '12a3' leaves '123'. The only thing tracked
 * here is the focus, which affects nothing but the outline.
 */
function InquiryField({
  heading,
  hint,
  value,
  error,
  onChange,
  testID,
}: {
  heading: string;
  hint: string;
  value: string;
  /**
   * Null means no error. A string of whatever content turns the outline red and adds the line
   * under the field.
   */
  error: string | null;
  onChange: (text: string) => void;
  /**
   * Also the stem of the error line's id: 'inquiry-number' gives 'inquiry-number-error'.
   */
  testID: string;
}) {
  const { focused, handlers } = useFieldFocus();
  // Later entries of a style array win, so a field that is both focused and in error gets the
  // error's border colour. The number pad is only a keyboard choice; pasted text can still contain
  // other characters, which is why the filtering is left to onChange.
  return (
    <View style={styles.column}>
      <Text style={styles.heading}>{heading}</Text>
      <View
        style={[styles.field, focused && styles.fieldFocused, error !== null && styles.fieldError]}
      >
        <MaterialIcons name="search" size={24} color="#9E9E9E" />
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          accessibilityLabel={hint}
          keyboardType="number-pad"
          inputMode="numeric"
          style={[styles.input, noBrowserOutline]}
          testID={testID}
          {...handlers}
        />
      </View>
      {error !== null && (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * Label and value are separate Text elements, so the value can be cut or wrapped by itself and
 * read alone through its testID.
 */
function CardLine({
  icon,
  color,
  label,
  value,
  cut,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  value: string;
  /**
   * True keeps the value on one line with an ellipsis, as for the two names. False passes
   * undefined to numberOfLines, which sets no limit, so a long date wraps and stays whole.
   */
  cut: boolean;
  testID: string;
}) {
  return (
    <View style={styles.cardLine}>
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={styles.cardLabel}>{label}</Text>
      <Text
        style={styles.cardValue}
        numberOfLines={cut ? 1 : undefined}
        ellipsizeMode="tail"
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

/** Where a transaction of the public service has gone, by its number and mobile. */
export const TransactionInquiryScreen = observer(function TransactionInquiryScreen() {
  // Observed fields have to be read while this function renders; a value read only inside a press
  // handler would not cause a new render.
  const state = useScreenState((nav) => new TransactionInquiryScreenState(nav));
  // The two ways back differ: the system back pops one route, while the arrow calls state.goBack,
  // which leaves the user's home alone in the stack.
  useSystemBack(allowRoutePop);
  // The hook renders again after a rotation or resize, so minHeight follows the window: a height
  // of 800 gives 700.
  const { height } = useWindowDimensions();
  // The result area shows exactly one of three things. Busy is tested first, then the card, then
  // the empty text, so an earlier card gives way to the animation during a new search.
  // keyboardShouldPersistTaps lets a tap on the search button act while the keyboard is open; by
  // default the first tap would only close the keyboard. The button is disabled by the same busy
  // flag that pressSearch tests for itself.
  return (
    <RtlRoot style={styles.page} testID="TransactionInquiryScreen">
      <GoldAppBar
        title="الاستعلامات"
        onBack={() => state.goBack()}
        titleStyle={styles.title}
        testID="inquiry-app-bar"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ minHeight: height - 100 }}>
          <View style={styles.fields}>
            <InquiryField
              heading="أدخل رقم خدمة الجمهور"
              hint="رقم خدمة الجمهور"
              value={state.numberText}
              error={state.numberError}
              onChange={(text) => state.changeNumber(text)}
              testID="inquiry-number"
            />
            <InquiryField
              heading="أدخل رقم الموبايل"
              hint="رقم الموبايل"
              value={state.mobileText}
              error={state.mobileError}
              onChange={(text) => state.changeMobile(text)}
              testID="inquiry-mobile"
            />
          </View>
          <View style={styles.notice}>
            <MaterialIcons name="warning" size={20} color={GOLD} />
            <Text style={styles.noticeText} numberOfLines={1} ellipsizeMode="tail">
              تنبيه :يجب ادخال رقم الموبايل الذي تم تسجيلة مع المعاملة في خدمة الجمهور.
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: state.busy }}
            disabled={state.busy}
            onPress={() => void state.pressSearch()}
            style={[styles.button, state.busy && styles.buttonDisabled]}
            testID="inquiry-search"
          >
            <Text style={styles.buttonText}>البحث</Text>
          </Pressable>
          <View style={styles.result}>
            {state.busy ? (
              <View style={styles.centred}>
                <LoadingAnimation size={200} testID="inquiry-loading" />
              </View>
            ) : state.showsCard ? (
              <View style={styles.card} testID="inquiry-card">
                <View style={styles.cardTitleLine}>
                  <MaterialIcons name="swap-horiz" size={20} color={BLUE} />
                  <Text style={styles.cardTitle}>تتبع سير معاملتك</Text>
                </View>
                <View style={styles.divider} />
                <CardLine
                  icon="person"
                  color="#F44336"
                  label="تم التحويل من: "
                  value={state.senderName}
                  cut
                  testID="inquiry-sender"
                />
                <CardLine
                  icon="person-2"
                  color="#4CAF50"
                  label="الى : "
                  value={state.receiverName}
                  cut
                  testID="inquiry-receiver"
                />
                <CardLine
                  icon="date-range"
                  color="#FF9800"
                  label="بتاريخ: "
                  value={state.dateText}
                  cut={false}
                  testID="inquiry-date"
                />
              </View>
            ) : (
              <Text style={styles.empty} testID="inquiry-empty">
                يتم عرض البيانات هنا
              </Text>
            )}
          </View>
        </View>
      </ScrollView>
    </RtlRoot>
  );
});

/**
 * The flex of column gives the two fields equal widths, and minWidth 0 lets an input shrink inside
 * its row on the web. fieldFocused and fieldError change only the border colour and keep the width
 * of 2, so the layout does not shift. The flexShrink of cardValue makes a long name yield to its
 * icon and label, which is what lets the ellipsis appear. elevation draws the card's shadow on
 * Android, the shadow entries on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20 },
  fields: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 16, gap: 8 },
  column: { flex: 1 },
  heading: {
    color: BLUE,
    fontWeight: 'bold',
    fontSize: 16,
    fontFamily: 'Cairo',
    marginBottom: 6,
    textAlign: 'center',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 50,
    borderWidth: 2,
    borderColor: '#000000',
    paddingHorizontal: 10,
  },
  fieldFocused: { borderColor: FOCUSED_OUTLINE },
  fieldError: { borderColor: '#D32F2F' },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: 'Cairo',
    fontSize: 15,
    paddingVertical: 10,
    paddingHorizontal: 6,
    color: '#000000',
    writingDirection: 'rtl',
  },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, paddingHorizontal: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 12,
    gap: 4,
  },
  noticeText: { flex: 1, fontWeight: 'bold', fontSize: 9, fontFamily: 'Cairo' },
  button: {
    alignSelf: 'center',
    marginTop: 12,
    backgroundColor: '#0B6AB7',
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 8,
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'Cairo' },
  result: { marginTop: 40 },
  centred: { alignItems: 'center' },
  empty: { color: '#9E9E9E', fontSize: 16, textAlign: 'center', fontFamily: 'Cairo' },
  card: {
    marginHorizontal: 20,
    marginVertical: 90,
    padding: 35,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    elevation: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
  cardTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { color: BLUE, fontWeight: 'bold', fontSize: 16, fontFamily: 'Cairo' },
  divider: { height: 1, backgroundColor: '#BDBDBD', marginVertical: 10 },
  cardLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, gap: 4 },
  cardLabel: { color: '#000000', fontWeight: 'bold', fontSize: 14, fontFamily: 'Cairo' },
  cardValue: { flexShrink: 1, color: '#424242', fontSize: 14, fontFamily: 'Cairo' },
});
