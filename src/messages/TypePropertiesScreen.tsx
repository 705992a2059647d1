/*
 * Shows the property values of one message type as cards and adds new ones through a dialog. The
 * type id comes from the route and goes into one screen state, which the list, the dialog and the
 * keyboard hook share. The add button gives that state a render function, so the dialog receives
 * its `close` when it is drawn. A save runs through the state, which posts the value, clears the
 * field, closes the dialog and reloads the list behind the cards.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { RootStackParamList } from '@/session/navigation';
import { useScreenState } from '@/session/useScreenState';
import { showDialog } from '@/ui/dialogs/dialogs';
import { showResultSnackBar } from '@/ui/titledSnackBar';
import type { CloseDialog } from './addDialogScreenState';
import { AddRecordDialog, OutlinedField } from './AddRecordDialog';
import type { MessageTypeProperty } from './messageTypeProperty';
import {
  AdminCard,
  AdminListFrame,
  StaggeredCards,
  CardRow,
  isColourProperty,
  swatchColour,
  useKeyboardChanges,
} from './staffScreenPieces';
import { TypePropertiesScreenState } from './TypePropertiesScreenState';

/**
 * The swatch is chosen by the property's name, not by whether its value looks like a colour.
 */
const PropertyCard = ({ property }: { property: MessageTypeProperty }) => (
  <AdminCard height={80} testID="type-property-card">
    <CardRow label="الخاصية" value={property.propertyName} />
    <CardRow
      label="القيمة"
      value={property.value}
      swatch={isColourProperty(property.propertyName) ? swatchColour(property.value) : undefined}
    />
  </AdminCard>
);

/**
 * The value field is the one entry in the state's `fields`, so it alone is validated before the
 * post.
 */
const TypePropertyDialog = ({
  state,
  close,
}: {
  state: TypePropertiesScreenState;
  close: CloseDialog;
}) => (
  <AddRecordDialog
    title="إنشاء خاصية "
    state={state}
    close={close}
    onSave={(c) => state.saveTypeProperty(c)}
  >
    {/* Room for a choice of general property; the new value goes without one. */}
    <View style={{ width: 200, height: 80 }} testID="property-choice-space" />
    <OutlinedField
      field={state.value}
      label="القيمة الإفتراضية"
      icon="text-fields"
      testID="property-value-input"
    />
  </AddRecordDialog>
);

/** The property values of one message type, and the dialog that adds one. */
export const TypePropertiesScreen = observer(function TypePropertiesScreen() {
  const { typeId } = useRoute<RouteProp<RootStackParamList, 'TypePropertiesScreen'>>().params;
  const state = useScreenState(
    (navigation) =>
      new TypePropertiesScreenState(typeId, {
        showDialog,
        showResult: showResultSnackBar,
        // A function, so focus is checked at the moment the keyboard changes and not when the
        // state is made.
        isFocused: () => navigation.isFocused(),
      }),
  );
  useKeyboardChanges(() => state.onKeyboardChange());
  return (
    <AdminListFrame
      title="خصائص النوع"
      testID="TypePropertiesScreen"
      loading={state.list.loading}
      onAdd={() =>
        state.openAddDialog((close) => <TypePropertyDialog state={state} close={close} />)
      }
      list={
        <StaggeredCards
          items={state.list.items}
          renderCard={(item) => <PropertyCard property={item} />}
        />
      }
    />
  );
});
