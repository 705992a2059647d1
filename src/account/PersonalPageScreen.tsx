import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import type { RootStackParamList } from '@/session/navigation';
import { PageHeaderBar } from '@/session/PageHeaderBar';
import { useScreenState } from '@/session/useScreenState';
import { CircularProgress } from '@/ui/CircularProgress';
import { HeaderTitleIcon } from '@/ui/headers/HeaderBarFrame';
import { RtlRoot } from '@/ui/RtlRoot';
import { StaggeredEntry } from '@/ui/staggeredEntry';
import { PERSONAL_PAGE_TEXTS as T, PersonalPageScreenState } from './PersonalPageScreenState';
import { ProfileEditDialog, type ProfileEditDialogLook } from './ProfileEditDialog';

const BLUE = '#0D6EEB';
/**
 * On native platforms Metro turns the required image into a numeric asset id, which Image accepts
 * as its source; the cast tells TypeScript so.
 */
const USER_IMAGE = require('../../assets/images/user.png') as number;

/**
 * The title is left out, so the dialog draws no heading. The password has no entry under keyboards
 * because the type excludes it.
 */
const DIALOG_LOOK: ProfileEditDialogLook = {
  labels: {
    name: T.nameLabel,
    address: T.addressLabel,
    number: T.numberLabel,
    password: T.passwordLabel,
  },
  keyboards: { name: 'default', address: 'default', number: 'numeric' },
  saveLabel: T.save,
  buttonRadius: 20,
  wideButton: true,
};

/**
 * The header stands outside the loading branch and so stays in place when the list replaces the
 * ring. An empty list leaves the area below it blank. Block keys join the user id with the index,
 * so two records with the same id still get different keys, and the index also goes to the entry
 * animation. In the four data rows the testID doubles as the React key, so it must be unique
 * within a block.
 */
export const PersonalPageScreen = observer(function PersonalPageScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PersonalPageScreen'>>();
  // The route may be opened without params; the fallback gives the header and the state a string
  // in that case too.
  const userId = route.params?.userId ?? '';
  // The callback names state before this const is assigned, so it must not be called while the
  // constructor runs, or the read throws a ReferenceError. The close function it receives goes on
  // to savePressed, which calls it only when validateAndSave returns something other than null; on
  // null the dialog stays open with the typed texts.
  const state = useScreenState(
    () =>
      new PersonalPageScreenState(userId, (close) => (
        <ProfileEditDialog
          texts={state.editTexts}
          look={DIALOG_LOOK}
          onSave={() => state.savePressed(close)}
          testID="personal-edit"
        />
      )),
  );
  // The system back pops the screen, as the navigator does by itself.

  return (
    <RtlRoot style={styles.page} testID="personal-page-screen">
      <View style={styles.topBar}>
        <PageHeaderBar
          title={T.title}
          titleIcon={<HeaderTitleIcon name="person" />}
          userId={userId}
          profileAction={false}
          showBack={false}
          height={123}
        />
      </View>
      {state.loading ? (
        <View style={styles.centre}>
          <CircularProgress testID="personal-page-progress" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {state.profiles.map((record, index) => (
            <StaggeredEntry key={`${record.userId}-${index}`} index={index}>
              <View style={styles.block} testID="personal-page-block">
                <View style={styles.pictureCircle}>
                  <Image source={USER_IMAGE} style={styles.picture} />
                </View>
                <View style={styles.headingRow}>
                  <Text style={styles.heading}>{T.userData}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="تعديل"
                    testID="personal-page-edit"
                    hitSlop={6}
                    onPress={() => void state.openEditDialog(record)}
                  >
                    <MaterialIcons name="edit" size={24} color={BLUE} />
                  </Pressable>
                </View>
                {(
                  [
                    [T.name, record.fullName, 'personal-page-name'],
                    [T.telephone, record.phoneNumber, 'personal-page-telephone'],
                    [T.taxNumber, record.taxNumber, 'personal-page-tax-number'],
                    [T.address, record.address, 'personal-page-address'],
                  ] as const
                ).map(([label, value, testID]) => (
                  <View key={testID} style={styles.row}>
                    <Text style={styles.label}>{label}</Text>
                    <Text style={styles.value} testID={testID}>
                      {value}
                    </Text>
                  </View>
                ))}
              </View>
            </StaggeredEntry>
          ))}
        </ScrollView>
      )}
    </RtlRoot>
  );
});

/**
 * The topBar height has to match the height of 123 passed to PageHeaderBar. Its zIndex keeps the
 * shadow above the content that follows; elevation draws that shadow on Android and the shadow
 * properties on iOS. The picture, 90 wide in a circle of 110, leaves a ring of 10 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: {
    height: 123,
    backgroundColor: BLUE,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 1,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 20 },
  block: { marginBottom: 24 },
  pictureCircle: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: '#1E88E5',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  picture: { width: 90, height: 90, borderRadius: 45 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  heading: { fontFamily: fontFace('Cairo', true), fontSize: 18, fontWeight: 'bold', color: BLUE },
  row: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#E0E0E0' },
  label: { fontFamily: fontFace('Cairo', true), fontSize: 15, fontWeight: 'bold', color: BLUE },
  value: {
    fontFamily: 'Cairo',
    fontSize: 15,
    color: '#212121',
    marginTop: 2,
    writingDirection: 'rtl',
  },
});
