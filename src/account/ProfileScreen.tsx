import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontFace } from '@/platform/fonts';
import type { RootStackParamList } from '@/session/navigation';
import { useScreenState } from '@/session/useScreenState';
import { TutorialTarget } from '@/ui/coachMark';
import { LoadingAnimation } from '@/ui/LoadingAnimation';
import { RtlRoot } from '@/ui/RtlRoot';
import { AccountHeader } from './AccountHeader';
import { ProfileEditDialog, type ProfileEditDialogLook } from './ProfileEditDialog';
import { ProfileHeader } from './ProfileHeader';
import { PROFILE_TEXTS as T, ProfileScreenState } from './ProfileScreenState';
import type { GlyphName } from './signUpFields';

/**
 * Unlike the personal page's look, this one has a title and a button only as wide as its label
 * plus padding, centred in its row.
 */
const DIALOG_LOOK: ProfileEditDialogLook = {
  title: T.dialogTitle,
  labels: {
    name: T.nameLabel,
    address: T.addressLabel,
    number: T.numberLabel,
    password: T.passwordLabel,
  },
  keyboards: { name: 'default', address: 'default', number: 'phone-pad' },
  saveLabel: T.save,
  buttonRadius: 16,
  wideButton: false,
};

/**
 * One line of a card: icon, label above value, and an optional element at the end. It takes plain
 * strings and reads no state of its own, so the observing parent has to redraw it with new values.
 */
function CardRow(props: {
  icon: GlyphName;
  color: string;
  label: string;
  value: string;
  /**
   * Only the name row passes this, for the edit button; when it is undefined React draws nothing
   * there.
   */
  end?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={props.icon} size={26} color={props.color} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{props.label}</Text>
        <Text style={styles.rowValue} testID={props.testID}>
          {props.value}
        </Text>
      </View>
      {props.end}
    </View>
  );
}

export const ProfileScreen = observer(function ProfileScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ProfileScreen'>>();
  const userId = route.params?.userId ?? '';
  const state = useScreenState(
    (navigation) =>
      new ProfileScreenState(navigation, userId, (close) => (
        <ProfileEditDialog
          texts={state.editTexts}
          look={DIALOG_LOOK}
          onSave={() => state.savePressed(close)}
          testID="profile-edit"
        />
      )),
  );
  // The system back pops the screen, as the navigator does by itself.
  const { height } = useWindowDimensions();

  let list;
  if (state.loading) {
    list = (
      <View style={styles.centre}>
        <LoadingAnimation size={200} testID="profile-loading" />
      </View>
    );
  } else if (state.profiles.length === 0) {
    list = (
      <Text style={styles.empty} testID="profile-empty">
        {T.empty}
      </Text>
    );
  } else {
    list = state.profiles.map((record, index) => (
      <View key={`${record.userId}-${index}`} style={styles.card} testID="profile-card">
        <CardRow
          icon="person"
          color="#1E88E5"
          label={T.userName}
          value={record.fullName}
          testID="profile-card-name"
          end={
            <TutorialTarget id="keyBottomNavigationn">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="تعديل"
                testID="profile-card-edit"
                hitSlop={6}
                onPress={() => void state.openEditDialog(record)}
              >
                <MaterialIcons name="edit" size={26} color="#1E88E5" />
              </Pressable>
            </TutorialTarget>
          }
        />
        {(
          [
            ['numbers', '#FF9800', T.taxNumber, record.taxNumber, 'profile-card-tax-number'],
            ['phone-android', '#4CAF50', T.mobile, record.phoneNumber, 'profile-card-mobile'],
            ['location-on', '#F44336', T.address, record.address, 'profile-card-address'],
          ] as const
        ).map(([icon, color, label, value, testID]) => (
          <Fragment key={testID}>
            <View style={styles.divider} />
            <CardRow icon={icon} color={color} label={label} value={value} testID={testID} />
          </Fragment>
        ))}
      </View>
    ));
  }

  return (
    <RtlRoot style={styles.page} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        {/* The records start at 43 % of the screen, over the foot of the profile header. */}
        <View style={{ height: height * 0.43 }}>
          <AccountHeader
            title={T.title}
            titleStyle={styles.headerTitle}
            onBack={() => state.goHome()}
            onHelp={() => state.showTutorial()}
          />
          <ProfileHeader />
        </View>
        <View style={styles.list}>{list}</View>
      </ScrollView>
    </RtlRoot>
  );
});

/**
 * In a row, rowTexts takes the width left over by the icon, which pushes the edit button to the
 * far end and lets long values wrap. The scroll content has flexGrow and not flex, so it fills the
 * screen when short and can still grow past it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  headerTitle: { fontFamily: fontFace('Tajawal', true), fontSize: 20 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
  empty: {
    fontFamily: 'Cairo',
    fontSize: 16,
    color: '#9E9E9E',
    textAlign: 'center',
    paddingTop: 32,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10 },
  rowTexts: { flex: 1 },
  rowLabel: { fontFamily: fontFace('Tajawal', true), fontSize: 15, color: '#212121' },
  rowValue: {
    fontFamily: fontFace('Tajawal'),
    fontSize: 15,
    color: '#424242',
    marginTop: 2,
    // Digits alone would otherwise stand at the left.
    writingDirection: 'rtl',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
