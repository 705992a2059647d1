/*
 * Shows the general properties as staggered cards and opens a dialog that adds one. The screen
 * state, created once through useScreenState, owns the list, the loading flag and the two text
 * fields. The add button hands that same state to the dialog, so what is typed there is what
 * saveMainProperty later reads.
 */
import { observer } from 'mobx-react-lite';

import { useScreenState } from '@/session/useScreenState';
import { showDialog } from '@/ui/dialogs/dialogs';
import { showResultSnackBar } from '@/ui/titledSnackBar';
import type { CloseDialog } from './addDialogScreenState';
import { AddRecordDialog, OutlinedField } from './AddRecordDialog';
import { GeneralPropertiesScreenState } from './GeneralPropertiesScreenState';
import type { GeneralProperty } from './generalProperty';
import {
  AdminCard,
  AdminListFrame,
  StaggeredCards,
  CardRow,
  isColourProperty,
  swatchColour,
  useKeyboardChanges,
} from './staffScreenPieces';

/**
 * The swatch depends on the property's name, not its value: when isColourProperty rejects the
 * name, swatch is undefined and the row gets plain text alone.
 */
const PropertyCard = ({ property }: { property: GeneralProperty }) => (
  <AdminCard height={80} testID="general-property-card">
    <CardRow label="الخاصية" value={property.name} />
    <CardRow
      label="القيمة الإفتراضية"
      value={property.defaultValue}
      swatch={isColourProperty(property.name) ? swatchColour(property.defaultValue) : undefined}
    />
  </AdminCard>
);

/**
 * The dialog keeps no state of its own. Its fields edit state.name and state.defaultValue, and
 * saving passes along the close callback, leaving the state to decide when the dialog goes.
 */
const GeneralPropertyDialog = ({
  state,
  close,
}: {
  state: GeneralPropertiesScreenState;
  close: CloseDialog;
}) => (
  <AddRecordDialog
    title="إنشاء خاصية "
    state={state}
    close={close}
    onSave={(c) => state.saveMainProperty(c)}
  >
    <OutlinedField
      field={state.name}
      label="اسم الخاصية"
      icon="text-fields"
      testID="property-name-input"
    />
    <OutlinedField
      field={state.defaultValue}
      label="القيمة الإفتراضية"
      icon="text-fields"
      testID="property-default-input"
    />
  </AddRecordDialog>
);

/** The general properties, and the dialog that adds one. */
export const GeneralPropertiesScreen = observer(function GeneralPropertiesScreen() {
  const state = useScreenState(
    (navigation) =>
      new GeneralPropertiesScreenState({
        showDialog,
        showResult: showResultSnackBar,
        // Passed as a function so that focus is read at the moment of the question, not when the
        // state is built.
        isFocused: () => navigation.isFocused(),
      }),
  );
  useKeyboardChanges(() => state.onKeyboardChange());
  return (
    <AdminListFrame
      title="الخصائص العامه"
      testID="GeneralPropertiesScreen"
      loading={state.list.loading}
      onAdd={() =>
        state.openAddDialog((close) => <GeneralPropertyDialog state={state} close={close} />)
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
