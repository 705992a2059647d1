import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';

import { fontFace } from '@/platform/fonts';
import { RtlRoot } from '@/ui/RtlRoot';
import type { ProfileEditField, ProfileEditTexts } from './profileEdits';
import { OutlinedField, type GlyphName } from './signUpFields';

const BLUE = '#0D6EEB';

export interface ProfileEditDialogLook {
  /** Drawn above the fields; the personal page's dialog has none. */
  title?: string;
  labels: Record<ProfileEditField, string>;
  /**
   * The password is excluded because its field is built separately and sets no keyboard type.
   */
  keyboards: Record<Exclude<ProfileEditField, 'password'>, KeyboardTypeOptions>;
  saveLabel: string;
  /** The button's corner radius; the personal page's button is also full width and 50 high. */
  buttonRadius: number;
  wideButton: boolean;
}

/**
 * The Record type makes the compiler demand an icon for every field that ProfileEditField names.
 */
const ICONS: Record<ProfileEditField, GlyphName> = {
  name: 'person',
  address: 'location-on',
  number: 'phone',
  password: 'lock',
};

/** One screen's edit dialog over that screen's process-wide edit texts. */
export const ProfileEditDialog = observer(function ProfileEditDialog({
  texts,
  look,
  onSave,
  testID,
}: {
  texts: ProfileEditTexts;
  look: ProfileEditDialogLook;
  onSave: () => Promise<void>;
  testID: string;
}) {
  const [saving, setSaving] = useState(false);
  const { height } = useWindowDimensions();
  const e = texts.errors;
  const field = (name: Exclude<ProfileEditField, 'password'>) => (
    <OutlinedField
      label={look.labels[name]}
      icon={ICONS[name]}
      value={texts[name]}
      onChangeText={(text) => texts.setText(name, text)}
      keyboardType={look.keyboards[name]}
      error={e[name]}
      testID={`${testID}-${name}`}
    />
  );
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await onSave();
    } finally {
      setSaving(false);
    }
  };
  return (
    // Only the fields scroll: the title and the button stay in view however many errors show.
    <RtlRoot style={[styles.card, { maxHeight: height - 48 }]} testID={testID}>
      {look.title !== undefined && (
        <Text style={styles.title} testID={`${testID}-title`}>
          {look.title}
        </Text>
      )}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.fields}
        contentContainerStyle={[styles.content, look.title === undefined && styles.untitled]}
        testID={`${testID}-fields`}
      >
        {field('name')}
        {field('address')}
        {field('number')}
        <OutlinedField
          label={look.labels.password}
          icon={ICONS.password}
          value={texts.password}
          onChangeText={(text) => texts.setText('password', text)}
          // Hidden with the secure entry, never through a visible-password keyboard.
          secureTextEntry={texts.passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          error={e.password}
          testID={`${testID}-password`}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="إظهار كلمة المرور"
              testID={`${testID}-eye`}
              hitSlop={8}
              onPress={() => texts.togglePasswordHidden()}
            >
              <MaterialIcons
                name={texts.passwordHidden ? 'visibility-off' : 'visibility'}
                size={22}
                color="#1E88E5"
              />
            </Pressable>
          }
        />
      </ScrollView>
      <View style={look.wideButton ? styles.wideRow : styles.row}>
        <Pressable
          accessibilityRole="button"
          testID={`${testID}-save`}
          onPress={() => void save()}
          style={({ pressed }) => [
            styles.button,
            { borderRadius: look.buttonRadius },
            look.wideButton && styles.wideButton,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.buttonText}>{look.saveLabel}</Text>
        </Pressable>
      </View>
    </RtlRoot>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 440,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
  },
  fields: { flexGrow: 0, flexShrink: 1 },
  // Room above the first field for its label on the border.
  content: { paddingHorizontal: 20, paddingTop: 12 },
  untitled: { paddingTop: 24 },
  title: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 18,
    fontWeight: 'bold',
    color: BLUE,
    textAlign: 'center',
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 4,
  },
  row: { alignItems: 'center', paddingTop: 4, paddingBottom: 20 },
  wideRow: { alignSelf: 'stretch', paddingTop: 4, paddingBottom: 20, paddingHorizontal: 20 },
  button: {
    backgroundColor: BLUE,
    paddingHorizontal: 28,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButton: { alignSelf: 'stretch', height: 50, paddingVertical: 0 },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: fontFace('Cairo', true), fontSize: 16, color: '#FFFFFF' },
});
