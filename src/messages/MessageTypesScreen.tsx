/*
 * Lists the message types as cards and offers a dialog that adds one. The screen creates one state
 * object and reads its list. The frame's add action gives that state a function that builds the
 * dialog around a close callback, and the dialog's save goes back through the same state. A card's
 * button asks the state to open the properties of its type.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { useScreenState } from '@/session/useScreenState';
import { showDialog } from '@/ui/dialogs/dialogs';
import { showResultSnackBar } from '@/ui/titledSnackBar';
import type { CloseDialog } from './addDialogScreenState';
import { AddRecordDialog, OutlinedField } from './AddRecordDialog';
import type { MessageType } from './messageType';
import { MessageTypesScreenState } from './MessageTypesScreenState';
import {
  AdminCard,
  AdminListFrame,
  StaggeredCards,
  BoxedIconButton,
  STAFF_BLUE,
  useKeyboardChanges,
} from './staffScreenPieces';

const TypeCard = ({ type, onOpen }: { type: MessageType; onOpen: () => void }) => (
  <AdminCard height={100} testID="message-type-card">
    <View style={styles.headRow}>
      <Text style={styles.label}>نوع الإشعار</Text>
      <BoxedIconButton
        icon="list"
        label="خصائص النوع"
        mirrored
        onPress={onOpen}
        testID="open-type-properties"
      />
    </View>
    <Text style={styles.name}>{type.name}</Text>
  </AdminCard>
);

/**
 * The state is the screen's own, not a copy, so the text typed into the field is what the save
 * later reads. The close callback comes from openAddDialog and is only passed on.
 */
const MessageTypeDialog = ({
  state,
  close,
}: {
  state: MessageTypesScreenState;
  close: CloseDialog;
}) => (
  <AddRecordDialog
    title="إنشاء نوع "
    state={state}
    close={close}
    onSave={(c) => state.saveMessageType(c)}
  >
    <OutlinedField
      field={state.name}
      label="نوع الإشعار"
      icon="file-copy"
      testID="type-name-input"
    />
  </AddRecordDialog>
);

/** The message types, and the dialog that adds one. */
export const MessageTypesScreen = observer(function MessageTypesScreen() {
  // The dialog, the result bar and the focus test go in as functions, so the state class need not
  // import the UI modules itself.
  const state = useScreenState(
    (navigation) =>
      new MessageTypesScreenState(navigation, {
        showDialog,
        showResult: showResultSnackBar,
        // A function rather than a value: focus is read when the state asks, not once when the
        // screen opens.
        isFocused: () => navigation.isFocused(),
      }),
  );
  useKeyboardChanges(() => state.onKeyboardChange());
  return (
    <AdminListFrame
      title="انواع الرسائل"
      testID="MessageTypesScreen"
      loading={state.list.loading}
      onAdd={() =>
        state.openAddDialog((close) => <MessageTypeDialog state={state} close={close} />)
      }
      list={
        <StaggeredCards
          items={state.list.items}
          renderCard={(item) => (
            <TypeCard type={item} onOpen={() => state.openTypeProperties(item)} />
          )}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontFamily: fontFace('Cairo', true), fontSize: 16, color: STAFF_BLUE },
  name: { fontFamily: fontFace('Cairo', true), fontSize: 16, color: '#000000' },
});
