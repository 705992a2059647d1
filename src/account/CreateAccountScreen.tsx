/*
 * Draws the account form on top of one CreateAccountScreenState, which holds every value shown.
 * Inputs hand their text to the state's setters, and the observer components redraw when the
 * fields they read change. Pressing register runs the validation, whose messages come back through
 * the errors object. The department field has its own path: a tap loads the list, typing filters
 * it after a pause, and the matches appear in an anchored menu. The header's help button walks
 * through the fields wrapped in TutorialTarget.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { fontFace } from '@/platform/fonts';
import { SearchHeaderBar } from '@/session/SearchHeaderBar';
import { useScreenState } from '@/session/useScreenState';
import { TutorialTarget } from '@/ui/coachMark';
import { FOCUSED_OUTLINE, noBrowserOutline, useFieldFocus } from '@/ui/fieldFocus';
import { HeaderTitleIcon } from '@/ui/headers/HeaderBarFrame';
import { RtlRoot } from '@/ui/RtlRoot';
import {
  CREATE_ACCOUNT_TEXTS as T,
  CreateAccountScreenState,
  USER_TYPE_ITEMS,
} from './CreateAccountScreenState';
import { DropDown, OutlinedField, useAnchoredMenu } from './signUpFields';

/**
 * Shared by the top bar, the caption and the register button. The body's gradient repeats the same
 * colour as a literal, so a change here does not reach it.
 */
const BLUE = '#0D6EEB';

/** The eye at the end of a password field: it shows or hides both fields. */
function EyeButton({ state, testID }: { state: CreateAccountScreenState; testID: string }) {
  // This is a plain component, not an observer, so its read of passwordsHidden is not tracked. It
  // redraws because CreateAccountScreen reads the same flag for secureTextEntry and makes new
  // EyeButton elements when it renders. Without that read in the parent, the icon would lag behind
  // the fields.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="إظهار كلمة المرور"
      testID={testID}
      hitSlop={8}
      onPress={() => state.togglePasswordsHidden()}
    >
      <MaterialIcons
        name={state.passwordsHidden ? 'visibility-off' : 'visibility'}
        size={22}
        color="#1E88E5"
      />
    </Pressable>
  );
}

/** The department field: a text input with the matching departments listed under it. */
const DepartmentField = observer(function DepartmentField({
  state,
}: {
  /**
   * The state is passed whole and its fields are read inside, so departmentText and suggestions
   * are tracked by this component. Reading them in the parent and passing plain values would
   * redraw the whole form on every department keystroke.
   */
  state: CreateAccountScreenState;
}) {
  // The promise can be dropped because loadDepartments catches a failed fetch itself. A finished
  // load replaces the departments but does not recompute the suggestions. If typing stops and the
  // load takes 500 ms, the filter runs at 300 ms on the previous list, and the new one counts from
  // the next keystroke.
  const tap = () => void state.loadDepartments();
  // A tap, each one: the press on a device, the click on the web build.
  const tapProps = Platform.OS === 'web' ? ({ onClick: tap } as object) : { onPressIn: tap };
  // A device's field loses its focus only to another field; on the web a
  // press on a suggestion takes the focus first, so the menu host watches it there.
  const { focused, handlers } = useFieldFocus(
    Platform.OS === 'web' ? {} : { onBlur: () => state.closeSuggestions() },
  );
  // The menu is anchored to the bordered box, not to the input inside it. Both a closed list
  // (null) and a search without matches (an empty array) are turned into null items below, so the
  // menu hook is not handed an empty list.
  const anchor = useRef<View | null>(null);
  const suggestions = state.suggestions;
  useAnchoredMenu(
    anchor,
    'create-account-department',
    suggestions !== null && suggestions.length > 0
      ? suggestions.map((department) => ({
          key: department.id,
          text: department.name,
          testID: `create-account-department-option-${department.id}`,
          // Picking writes the name straight into the state, bypassing setDepartmentText, so no
          // new timer starts and the list stays closed. The id serves as key and test ID here; the
          // state keeps just the name of the choice.
          onPress: () => state.pickDepartment(department),
        }))
      : null,
    () => state.closeSuggestions(),
  );
  // Order matters among the input's props: the focus handlers are spread after the tap props and
  // would win if both carried the same name, and onChangeText comes last, so neither spread can
  // replace it.
  return (
    <View style={styles.departmentField}>
      <View style={[styles.departmentBox, focused && styles.departmentFocused]} ref={anchor}>
        <Text style={styles.floatingLabel}>{T.department}</Text>
        <MaterialIcons name="apartment" size={22} color="#1E88E5" />
        <TextInput
          style={[styles.departmentInput, noBrowserOutline]}
          accessibilityLabel={T.department}
          testID="create-account-department"
          value={state.departmentText}
          {...tapProps}
          {...handlers}
          onChangeText={(text) => state.setDepartmentText(text)}
        />
      </View>
    </View>
  );
});

/**
 * The TutorialTarget ids must match those in CREATE_ACCOUNT_TUTORIAL_STEPS: keyType, keyName,
 * keyTel, keyPass and keyConPass. The steps run in their own order, with keyType last although it
 * stands first on the form. The department field has no step and so no wrapper.
 */
export const CreateAccountScreen = observer(function CreateAccountScreen() {
  // The state's start method has to run before the help button does anything, since the tutorial
  // is null until then and showTutorial quietly skips a null one.
  const state = useScreenState(() => new CreateAccountScreenState());
  // The system back pops the screen, as the navigator does by itself.
  const { height } = useWindowDimensions();
  // validateForm replaces this object as a whole, while setText leaves it alone. A message
  // therefore stays under its field while the user corrects the text, until register is pressed
  // again. A field without a message has no key here and reads as undefined.
  const e = state.errors;

  // The panel's height follows the window: 800 gives 550, and a window lower than 250 gives 0
  // instead of a negative height. The panel sits at the bottom of the body, with the gradient
  // showing above it. Taps set to "handled" let a button in the panel react at once while the
  // keyboard is open, instead of the first tap just closing it.
  return (
    <RtlRoot style={styles.page} testID="create-account-screen">
      <View style={styles.topBar}>
        <SearchHeaderBar
          title={T.title}
          titleIcon={<HeaderTitleIcon name="person-add" />}
          userId=""
          screenCode=""
          showBack
          height={113}
          leading={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="مساعدة"
              testID="create-account-tutorial"
              onPress={() => state.showTutorial()}
              style={styles.tutorialButton}
              hitSlop={4}
            >
              <MaterialIcons name="help" size={20} color="#FFFFFF" style={styles.mirrored} />
            </Pressable>
          }
        />
      </View>
      <LinearGradient colors={['#0D6EEB', '#DAE5F8', '#046EF8']} style={styles.body}>
        <ScrollView
          style={[styles.panel, { height: Math.max(height - 250, 0) }]}
          contentContainerStyle={styles.panelContent}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.caption}>{T.userType}</Text>
          <TutorialTarget id="keyType">
            <DropDown
              label={T.userType.trim()}
              icon="badge"
              items={USER_TYPE_ITEMS}
              value={state.userType}
              onChoose={(value) => state.setUserType(value)}
              testID="create-account-user-type"
            />
          </TutorialTarget>
          <DepartmentField state={state} />
          <TutorialTarget id="keyName">
            <OutlinedField
              label={T.name}
              icon="person"
              value={state.name}
              onChangeText={(text) => state.setText('name', text)}
              autoComplete="name"
              textContentType="name"
              error={e.name}
              testID="create-account-name"
            />
          </TutorialTarget>
          <TutorialTarget id="keyTel">
            <OutlinedField
              label={T.telephone}
              icon="phone"
              value={state.telephone}
              onChangeText={(text) => state.setText('telephone', text)}
              keyboardType="number-pad"
              inputMode="numeric"
              error={e.telephone}
              testID="create-account-telephone"
            />
          </TutorialTarget>
          <TutorialTarget id="keyPass">
            <OutlinedField
              label={T.password}
              icon="lock"
              value={state.password}
              onChangeText={(text) => state.setText('password', text)}
              secureTextEntry={state.passwordsHidden}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => state.confirmationFocus.current?.focus()}
              error={e.password}
              testID="create-account-password"
              trailing={<EyeButton state={state} testID="create-account-password-eye" />}
            />
          </TutorialTarget>
          <TutorialTarget id="keyConPass">
            <OutlinedField
              label={T.confirmation}
              icon="lock"
              inputRef={(node) => {
                // A ref callback receives the node on mounting and null on unmounting, hence the
                // optional call in the password's onSubmitEditing. That field submits without
                // blurring, so the keyboard can stay up while the focus moves here.
                state.confirmationFocus.current = node;
              }}
              value={state.confirmation}
              onChangeText={(text) => state.setText('confirmation', text)}
              secureTextEntry={state.passwordsHidden}
              autoCapitalize="none"
              autoCorrect={false}
              error={e.confirmation}
              testID="create-account-confirmation"
              trailing={<EyeButton state={state} testID="create-account-confirmation-eye" />}
            />
          </TutorialTarget>
          <Pressable
            accessibilityRole="button"
            testID="create-account-register"
            onPress={() => state.registerPressed()}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{T.register}</Text>
          </Pressable>
        </ScrollView>
      </LinearGradient>
    </RtlRoot>
  );
});

/**
 * A ScrollView grows by default, so flexGrow 0 on the panel is what makes its computed height
 * hold. The top bar's zIndex keeps its shadow above the gradient drawn after it. The floating
 * label straddles the box's top border, and its white background, the same as the panel's, hides
 * the line behind the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: {
    height: 113,
    backgroundColor: BLUE,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 1,
  },
  tutorialButton: { padding: 8 },
  // The question mark reads right to left.
  mirrored: { transform: [{ scaleX: -1 }] },
  body: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    flexGrow: 0,
    backgroundColor: '#FFFFFF',
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
  },
  panelContent: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
  caption: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 16,
    fontWeight: 'bold',
    color: BLUE,
    marginBottom: 8,
  },
  departmentField: { marginBottom: 14 },
  departmentBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 50,
  },
  floatingLabel: {
    position: 'absolute',
    top: -10,
    start: 10,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    fontFamily: 'Cairo',
    fontSize: 12,
    color: '#616161',
  },
  departmentFocused: { borderColor: FOCUSED_OUTLINE },
  departmentInput: {
    flex: 1,
    fontFamily: 'Cairo',
    fontSize: 15,
    color: '#212121',
    paddingVertical: 8,
    writingDirection: 'rtl',
  },
  button: {
    height: 50,
    borderRadius: 20,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: fontFace('Cairo', true), fontSize: 17, color: '#FFFFFF' },
});
