/*
 * Lays out a sign-up form in four steps, each a card in a pager with a scrolling bar of tabs above
 * it. One SignUpScreenState holds the entries, the errors, the choice lists and the current step;
 * the cards read from it and hand each edit back. Taps on tabs, swipes and the step buttons all go
 * to that state, and the bar and the pager both follow its step, so they stay in agreement. Fields
 * store their inputs in the state's focusNodes, which lets the keyboard's Next key move on to
 * another field. The last card submits the form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dismissMenu } from '../core/anchoredMenu';
import { TutorialTarget } from '../core/coachMark';
import { RtlRoot } from '../core/RtlRoot';
import { allowRoutePop } from '../core/sharedPieces';
import { useScreenState } from '../core/useScreenState';
import { useSystemBack } from '../core/useSystemBack';
import { DatePickerHost } from '../platform/datePicker';
import { fontFace } from '../platform/fonts';
import { AccountHeader } from './AccountHeader';
import { scrollItemIntoView, type BarItemLayout } from './barScroll';
import { DateField, DropDown, OutlinedField, type GlyphName } from './signUpFields';
import {
  ACCOUNT_TYPE_ITEMS,
  COMMERCIAL_CATEGORY_ITEMS,
  SIGN_UP_TEXTS,
  SignUpScreenState,
} from './SignUpScreenState';
import { StepPager } from './StepPager';

const BLUE = '#1E88E5';
const TITLE_BLUE = '#0A5FA4';
const GOLD = '#EAAD1D';
/**
 * The pager sits in a vertical ScrollView, which sets no height for its content, so it is given a
 * fixed one. A card taller than this scrolls within its own page.
 */
const STEP_AREA_HEIGHT = 590;

/**
 * The position in this list is the step number: it must match the order of the pages given to
 * StepPager, or a tab would open the wrong card. The labels also serve as React keys, so no two
 * may be equal.
 */
const STEP_TABS: { label: string; icon: GlyphName }[] = [
  { label: 'البيانات الشخصية', icon: 'person' },
  { label: 'الرقم الضريبي', icon: 'numbers' },
  { label: 'السجل التجاري', icon: 'card-membership' },
  { label: 'بيانات الاتصال', icon: 'phone-android' },
];

/**
 * The place of issue and both date captions are shared by the tax and commercial cards, so a
 * change to one of them shows in both. The texts on the tabs are kept apart in STEP_TABS; the
 * personal title repeats the first of them and has to be changed in both places.
 */
export const SIGN_UP_LABELS = {
  accountType: 'اختر نوع حسابك',
  firstName: 'الاسم الأول',
  secondName: 'الاسم الثاني',
  thirdName: 'الاسم الثالث',
  surname: 'اللقب',
  governorate: 'اختر محافظتك',
  district: 'اختر المديرية',
  address: 'الحي/الشارع',
  next: 'التالي',
  previous: 'السابق',
  taxTitle: 'بيانات الرقم الضريبي',
  taxNumber: 'الرقم الضريبي',
  placeOfIssue: 'اختر محل الاصدار',
  issueDate: 'تاريخ الإصدار',
  expiryDate: 'تاريخ الانتهاء',
  commercialTitle: 'بيانات السجل التجاري',
  commercialNumber: 'رقم السجل التجاري',
  commercialCategory: 'اختر فئة السجل التجاري',
  contactTitle: 'رقم الموبايل وكلمه المرور',
  mobile: 'رقم الموبايل (يجب أن يكون من شبكة المشغل الوطني للهاتف النقال)',
  mobileHint: '77777-7777-77-71-70',
  password: 'كلمه المرور',
  passwordConfirmation: 'تأكيد كلمه المرور',
  createAccount: 'إنشاء حساب',
  alreadyRegistered: 'هل قمت بالتسجيل بالفعل؟',
  signIn: 'تسجيل الدخول',
  personalTitle: 'البيانات الشخصية',
} as const;

const L = SIGN_UP_LABELS;

/**
 * Draws the tabs and keeps the selected one in view. It holds no selection of its own: a tap just
 * reports the index, and the highlight moves when the new step comes back as `selected`. The tab
 * views, their layouts and the scroll position are kept in refs because only the effect reads
 * them, so a change to them need not cause a redraw.
 */
function StepBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const bar = useRef<ScrollView>(null);
  const tabs = useRef<(View | null)[]>([]);
  const layouts = useRef<BarItemLayout[]>([]);
  // Both numbers stay 0 until the first scroll and layout events, so the effect's first run may
  // work with a width of 0.
  const view = useRef({ offset: 0, width: 0 });
  // Whatever changed the step (a swipe, a button, a tap, the jump to a failing
  // step), the selected tab ends wholly in view.
  useEffect(() => {
    // A menu of the page that slid away goes with it.
    dismissMenu();
    // The tab's layout is measured inside the bar's content and the offset in the same
    // coordinates, so the two can be compared: with an offset of 0 and a width of 360, a tab
    // starting at 400 lies outside the visible part. On the first run the layout entry may still
    // be undefined. Depending on `selected` alone leaves the bar where the user dragged it until
    // the step changes.
    scrollItemIntoView(
      bar.current,
      tabs.current[selected],
      layouts.current[selected],
      view.current,
    );
  }, [selected]);
  return (
    <ScrollView
      ref={bar}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.stepBar}
      testID="sign-up-step-bar"
      scrollEventThrottle={32}
      onScroll={(e) => {
        // Changes the object held by the ref, so dragging the bar renders nothing.
        view.current.offset = e.nativeEvent.contentOffset.x;
      }}
      onLayout={(e) => {
        // This is the bar's own frame, the visible window, and not the full width of the tabs
        // within it.
        view.current.width = e.nativeEvent.layout.width;
      }}
    >
      {STEP_TABS.map((tab, i) => {
        // Selection raises the text from size 12 to 14 and makes it bold, so a tab's width changes
        // with it and onLayout then stores the new measure.
        const isSelected = i === selected;
        // Built once for both branches below, which differ just in what lies behind the pill: a
        // gradient or nothing.
        const content = (
          <>
            <MaterialIcons name={tab.icon} size={18} color={isSelected ? '#FFFFFF' : '#00000099'} />
            <Text style={isSelected ? styles.tabSelected : styles.tab}>{tab.label}</Text>
          </>
        );
        return (
          <Pressable
            key={tab.label}
            ref={(node) => {
              // React passes null here when the tab goes away, which is why the array's type
              // allows it. The braces keep the assignment from becoming the callback's return
              // value.
              tabs.current[i] = node;
            }}
            onLayout={(e) => {
              layouts.current[i] = e.nativeEvent.layout;
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID={`sign-up-tab-${i}`}
            onPress={() => onTap(i)}
          >
            {isSelected ? (
              <LinearGradient
                colors={['#1E88E5', '#42A5F5']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.pill}
              >
                {content}
              </LinearGradient>
            ) : (
              <View style={styles.pill}>{content}</View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The frame of each step: a titled white card that scrolls by itself. It lies inside the screen's
 * own vertical ScrollView, and on Android nestedScrollEnabled is needed for the inner one to take
 * the drag; without it the lower fields of a tall card could not be reached there.
 */
function StepCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.pageContent} testID={testID} nestedScrollEnabled>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{title}</Text>
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * Used for both Next and Previous. The style is a function so that it can dim the button while a
 * finger is on it; when it is not pressed the array holds `false`, which React Native ignores.
 */
function StepButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
    >
      <Text style={styles.stepButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The icon shows the present condition, not what a press will do: a crossed-out eye while the text
 * is hidden. It keeps no state, so both eyes on the contact card follow the same flag and reveal
 * both passwords together. The hitSlop widens the touch area of the 22-point icon by 8 on each
 * side, to about 38.
 */
function PasswordEye({
  hidden,
  onPress,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="إظهار كلمة المرور"
      testID={testID}
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color={BLUE} />
    </Pressable>
  );
}

/**
 * The first card: account type, four names, governorate, district and address. The Next key leads
 * from the first name to the second and on to the third, where the chain ends. The "submit"
 * behaviour reports the key without taking focus away, so the keyboard does not close and reopen
 * between fields. The district list is drawn just while districtShown is true. The address is
 * given no error, so a message for it would not appear here.
 */
const PersonalStep = observer(function PersonalStep({ state }: { state: SignUpScreenState }) {
  const e = state.errors;
  // The list shows names, but what is chosen and stored is the id, so two governorates with one
  // name would still be told apart.
  const places = state.governorates.map((g) => ({ text: g.name, value: g.id }));
  return (
    <StepCard title={L.personalTitle} testID="sign-up-step-0">
      <TutorialTarget id="keyType">
        <DropDown
          label={L.accountType}
          icon="person-outline"
          items={ACCOUNT_TYPE_ITEMS}
          value={state.accountType}
          onChoose={(v) => state.setAccountType(v)}
          testID="sign-up-account-type"
        />
      </TutorialTarget>
      <View style={styles.row}>
        <View style={styles.half}>
          <TutorialTarget id="keyName1">
            <OutlinedField
              label={L.firstName}
              icon="person"
              testID="sign-up-first-name"
              value={state.firstName}
              onChangeText={(t) => state.setText('firstName', t)}
              error={e.firstName}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => state.moveFocusTo('secondName')}
            />
          </TutorialTarget>
        </View>
        <View style={styles.half}>
          <TutorialTarget id="keyName2">
            <OutlinedField
              label={L.secondName}
              icon="person"
              testID="sign-up-second-name"
              inputRef={(input) => {
                // Kept under the key that the first name's Next passes to moveFocusTo; the two
                // must stay the same. React sets it back to null when the field is removed.
                state.focusNodes.secondName.current = input;
              }}
              value={state.secondName}
              onChangeText={(t) => state.setText('secondName', t)}
              error={e.secondName}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => state.moveFocusTo('thirdName')}
            />
          </TutorialTarget>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <TutorialTarget id="keyName3">
            <OutlinedField
              label={L.thirdName}
              icon="person"
              testID="sign-up-third-name"
              inputRef={(input) => {
                // The target of the second name's Next key. First name and surname store no input,
                // since no key leads to them.
                state.focusNodes.thirdName.current = input;
              }}
              value={state.thirdName}
              onChangeText={(t) => state.setText('thirdName', t)}
              error={e.thirdName}
            />
          </TutorialTarget>
        </View>
        <View style={styles.half}>
          <TutorialTarget id="keyName4">
            <OutlinedField
              label={L.surname}
              icon="person"
              testID="sign-up-surname"
              value={state.surname}
              onChangeText={(t) => state.setText('surname', t)}
              error={e.surname}
            />
          </TutorialTarget>
        </View>
      </View>
      <TutorialTarget id="keyGovernorate">
        <DropDown
          label={L.governorate}
          icon="location-city"
          items={places}
          value={state.governorate}
          onChoose={(v) => state.chooseGovernorate(v)}
          error={e.governorate}
          testID="sign-up-governorate"
        />
      </TutorialTarget>
      {state.districtShown && (
        <DropDown
          label={L.district}
          icon="place"
          items={state.districts.map((d) => ({ text: d.name, value: d.id }))}
          value={state.district}
          onChoose={(v) => state.chooseDistrict(v)}
          error={e.district}
          testID="sign-up-district"
        />
      )}
      <TutorialTarget id="keyAddress">
        <OutlinedField
          label={L.address}
          icon="home"
          testID="sign-up-address"
          value={state.address}
          onChangeText={(t) => state.setText('address', t)}
        />
      </TutorialTarget>
      <StepButton label={L.next} testID="sign-up-next-0" onPress={() => state.nextFromStep(0)} />
    </StepCard>
  );
});

/**
 * The second card: the tax number with its place and dates of issue and expiry. The number goes
 * through a setter of its own instead of the general setText. The number pad is just a choice of
 * keyboard and does not filter pasted text, so nothing at this level ensures digits. The dates
 * cannot be typed: a press starts an asynchronous pick, and the date shows once the state holds
 * it.
 */
const TaxStep = observer(function TaxStep({ state }: { state: SignUpScreenState }) {
  const e = state.errors;
  // Next names the card it stands on, here 1, while Previous passes nothing and relies on the
  // state's current step. The number must therefore match this card's place in the pager.
  return (
    <StepCard title={L.taxTitle} testID="sign-up-step-1">
      <TutorialTarget id="keyTax">
        <OutlinedField
          label={L.taxNumber}
          icon="numbers"
          testID="sign-up-tax-number"
          value={state.taxNumber}
          onChangeText={(t) => state.setTaxNumber(t)}
          error={e.taxNumber}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => state.moveFocusTo('taxPlaceOfIssue')}
        />
      </TutorialTarget>
      <TutorialTarget id="keyTaxGovernorate">
        <DropDown
          label={L.placeOfIssue}
          icon="location-on"
          items={state.governorates.map((g) => ({ text: g.name, value: g.id }))}
          value={state.taxPlaceOfIssue}
          onChoose={(v) => state.chooseTaxPlaceOfIssue(v)}
          error={e.taxPlaceOfIssue}
          testID="sign-up-tax-place"
          focusRef={(view) => {
            // Next on the tax number leads to a drop-down, not a text input. The double cast
            // narrows whatever view the drop-down hands over to the one method a focus node needs,
            // focus(), or to null once it is gone.
            state.focusNodes.taxPlaceOfIssue.current = view as unknown as { focus(): void } | null;
          }}
        />
      </TutorialTarget>
      <View style={styles.row}>
        <TutorialTarget id="keyDateTax1" style={styles.dateTarget}>
          <DateField
            caption={L.issueDate}
            value={state.taxIssueDate}
            onPress={() => void state.pickTaxIssueDate()}
            error={e.taxIssueDate}
            testID="sign-up-tax-issue-date"
          />
        </TutorialTarget>
        <TutorialTarget id="keyDateTax2" style={styles.dateTarget}>
          <DateField
            caption={L.expiryDate}
            value={state.taxExpiryDate}
            onPress={() => void state.pickTaxExpiryDate()}
            error={e.taxExpiryDate}
            testID="sign-up-tax-expiry-date"
          />
        </TutorialTarget>
      </View>
      <View style={styles.buttonRow}>
        <StepButton
          label={L.previous}
          testID="sign-up-previous-1"
          onPress={() => state.goToPreviousSignUpStep()}
        />
        <StepButton label={L.next} testID="sign-up-next-1" onPress={() => state.nextFromStep(1)} />
      </View>
    </StepCard>
  );
});

/**
 * The third card, laid out like the tax card but with a category added. It asks for no numeric
 * keyboard for the register number, so letters can be entered. Its place of issue offers the same
 * governorates as the two earlier cards, yet each card stores its choice in a field of its own, so
 * choosing here leaves the others as they were.
 */
const CommercialStep = observer(function CommercialStep({ state }: { state: SignUpScreenState }) {
  const e = state.errors;
  return (
    <StepCard title={L.commercialTitle} testID="sign-up-step-2">
      <TutorialTarget id="keyCommercial">
        <OutlinedField
          label={L.commercialNumber}
          icon="card-membership"
          testID="sign-up-commercial-number"
          value={state.commercialNumber}
          onChangeText={(t) => state.setText('commercialNumber', t)}
          error={e.commercialNumber}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => state.moveFocusTo('commercialCategory')}
        />
      </TutorialTarget>
      <TutorialTarget id="keyTypeCommercial">
        <DropDown
          label={L.commercialCategory}
          icon="category"
          items={COMMERCIAL_CATEGORY_ITEMS}
          value={state.commercialCategory}
          onChoose={(v) => state.setCommercialCategory(v)}
          error={e.commercialCategory}
          testID="sign-up-commercial-category"
          focusRef={(view) => {
            // The target of the register number's Next key, reduced to focus() in the same way as
            // the tax card's drop-down.
            state.focusNodes.commercialCategory.current = view as unknown as {
              focus(): void;
            } | null;
          }}
        />
      </TutorialTarget>
      <TutorialTarget id="keyCommercialGovernorate">
        <DropDown
          label={L.placeOfIssue}
          icon="location-on"
          items={state.governorates.map((g) => ({ text: g.name, value: g.id }))}
          value={state.commercialPlaceOfIssue}
          onChoose={(v) => state.chooseCommercialPlaceOfIssue(v)}
          error={e.commercialPlaceOfIssue}
          testID="sign-up-commercial-place"
        />
      </TutorialTarget>
      <View style={styles.row}>
        <TutorialTarget id="keyDateCommercial1" style={styles.dateTarget}>
          <DateField
            caption={L.issueDate}
            value={state.commercialIssueDate}
            onPress={() => void state.pickCommercialIssueDate()}
            error={e.commercialIssueDate}
            testID="sign-up-commercial-issue-date"
          />
        </TutorialTarget>
        <TutorialTarget id="keyDateCommercial2" style={styles.dateTarget}>
          <DateField
            caption={L.expiryDate}
            value={state.commercialExpiryDate}
            onPress={() => void state.pickCommercialExpiryDate()}
            error={e.commercialExpiryDate}
            testID="sign-up-commercial-expiry-date"
          />
        </TutorialTarget>
      </View>
      <View style={styles.buttonRow}>
        <StepButton
          label={L.previous}
          testID="sign-up-previous-2"
          onPress={() => state.goToPreviousSignUpStep()}
        />
        <StepButton label={L.next} testID="sign-up-next-2" onPress={() => state.nextFromStep(2)} />
      </View>
    </StepCard>
  );
});

// A password is never shown by the keyboard itself: the eye alone decides, and
// nothing of it goes to autocorrection or suggestions.
const PASSWORD_INPUT = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  keyboardType: 'default',
} as const;

/**
 * The last card: mobile number, password with its confirmation, the submit button and the way to
 * the login. PASSWORD_INPUT is spread after secureTextEntry but does not contain it, so hiding
 * stays with the state's flag; adding that property to the constant would override the eye. The
 * create button is not disabled while a request runs, so each press reaches submitPressed. The
 * promise is dropped, which leaves the outcome to the state.
 */
const ContactStep = observer(function ContactStep({ state }: { state: SignUpScreenState }) {
  // Read while rendering, so the observer redraws this card when an error it shows appears or goes
  // away.
  const e = state.errors;
  return (
    <StepCard title={L.contactTitle} testID="sign-up-step-3">
      <TutorialTarget id="keyTel">
        <OutlinedField
          label={L.mobile}
          icon="phone-android"
          testID="sign-up-mobile"
          placeholder={L.mobileHint}
          value={state.mobile}
          onChangeText={(t) => state.setText('mobile', t)}
          error={e.mobile}
          keyboardType="number-pad"
          inputMode="numeric"
        />
      </TutorialTarget>
      <TutorialTarget id="keyPass">
        <OutlinedField
          label={L.password}
          icon="lock"
          testID="sign-up-password"
          value={state.password}
          onChangeText={(t) => state.setText('password', t)}
          error={e.password}
          secureTextEntry={state.passwordHidden}
          {...PASSWORD_INPUT}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => state.moveFocusTo('passwordConfirmation')}
          trailing={
            <PasswordEye
              hidden={state.passwordHidden}
              onPress={() => state.togglePasswordHidden()}
              testID="sign-up-password-eye"
            />
          }
        />
      </TutorialTarget>
      <TutorialTarget id="keyConPass">
        <OutlinedField
          label={L.passwordConfirmation}
          icon="lock"
          testID="sign-up-password-confirmation"
          inputRef={(input) => {
            // The target of the password's Next key. The password field keeps no input of its own,
            // as no key leads to it.
            state.focusNodes.passwordConfirmation.current = input;
          }}
          value={state.passwordConfirmation}
          onChangeText={(t) => state.setText('passwordConfirmation', t)}
          error={e.passwordConfirmation}
          secureTextEntry={state.passwordHidden}
          {...PASSWORD_INPUT}
          trailing={
            <PasswordEye
              hidden={state.passwordHidden}
              onPress={() => state.togglePasswordHidden()}
              testID="sign-up-confirmation-eye"
            />
          }
        />
      </TutorialTarget>
      <Pressable
        accessibilityRole="button"
        testID="sign-up-create-account"
        onPress={() => void state.submitPressed()}
        style={({ pressed }) => [styles.createButton, pressed && styles.pressed]}
      >
        <Text style={styles.createButtonText}>{L.createAccount}</Text>
      </Pressable>
      <View style={styles.loginRow}>
        <Text style={styles.loginQuestion}>{L.alreadyRegistered}</Text>
        <Pressable
          accessibilityRole="link"
          testID="sign-up-login-link"
          onPress={() => state.openLogin()}
        >
          <Text style={styles.loginLink}>{L.signIn}</Text>
        </Pressable>
      </View>
    </StepCard>
  );
});

/**
 * Ties the parts together around one state. The state lives above the pages, so what was entered
 * on one step is still there after moving to another. The header's arrow opens the login, while
 * the system's back goes through its own handler.
 */
export const SignUpScreen = observer(function SignUpScreen() {
  const state = useScreenState((navigation) => new SignUpScreenState(navigation));
  useSystemBack(allowRoutePop);

  // The step makes a round trip: a swipe or a tap calls showStep, the state changes, and the new
  // value comes back as `selected` for the bar and `index` for the pager. The pages form an array
  // literal and so need keys; their order is the step numbering used by nextFromStep and
  // STEP_TABS. "handled" lets a button react to the first tap while the keyboard is open.
  return (
    <RtlRoot
      style={styles.page}
      testID="sign-up-screen"
      // A tap outside the fields takes the keyboard away.
      onStartShouldSetResponder={() => {
        // The deepest view under the finger is asked first, so this runs just for touches that no
        // field or button has claimed.
        Keyboard.dismiss();
        // Refusing the touch leaves it free, so a drag that begins here can still scroll the page
        // or turn to another step.
        return false;
      }}
    >
      <AccountHeader
        title={SIGN_UP_TEXTS.title}
        titleStyle={styles.headerTitle}
        onBack={() => state.openLogin()}
        onHelp={() => state.showTutorial()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <StepBar selected={state.step} onTap={(i) => state.showStep(i)} />
        <StepPager
          index={state.step}
          onIndexChange={(i) => state.showStep(i)}
          height={STEP_AREA_HEIGHT}
          rtl
          testID="sign-up-pager"
        >
          {[
            <PersonalStep key="0" state={state} />,
            <TaxStep key="1" state={state} />,
            <CommercialStep key="2" state={state} />,
            <ContactStep key="3" state={state} />,
          ]}
        </StepPager>
      </ScrollView>
      <DatePickerHost />
    </RtlRoot>
  );
});

/**
 * `half` and `dateTarget` both split a row evenly: a row 310 wide less the gap of 10 gives 150 to
 * each field. They are separate because the names are wrapped in a View of their own, while for
 * the dates the style goes on the TutorialTarget itself. The create button's radius of 50 is above
 * half its height of 50, so its ends are fully round. The gap of 100 in `buttonRow` keeps Previous
 * and Next well apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FB' },
  headerTitle: { fontFamily: fontFace('Amiri', true), fontSize: 26 },
  body: { paddingBottom: 24 },
  stepBar: { paddingHorizontal: 8, paddingVertical: 10, gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 25,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  tab: {
    fontFamily: 'Tajawal-Medium',
    fontSize: 12,
    fontWeight: '500',
    color: '#00000099',
  },
  tabSelected: {
    fontFamily: fontFace('Tajawal', true),
    fontSize: 14,
    fontWeight: 'bold',
    color: '#FFFFFF',
  },
  pageContent: { padding: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 14,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  cardTitle: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 18,
    fontWeight: 'bold',
    color: TITLE_BLUE,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', gap: 10 },
  dateTarget: { flex: 1 },
  half: { flex: 1 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 100, marginTop: 8 },
  stepButton: {
    alignSelf: 'center',
    backgroundColor: BLUE,
    borderRadius: 20,
    paddingHorizontal: 26,
    paddingVertical: 10,
    marginTop: 6,
  },
  stepButtonText: { fontFamily: fontFace('Cairo', true), fontSize: 16, color: '#FFFFFF' },
  pressed: { opacity: 0.85 },
  createButton: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 50,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  createButtonText: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 20,
    fontWeight: 'bold',
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
  loginRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 14,
  },
  loginQuestion: { fontFamily: 'Cairo', fontSize: 14, color: '#424242' },
  loginLink: { fontFamily: fontFace('Cairo', true), fontSize: 16, fontWeight: '600', color: GOLD },
});
