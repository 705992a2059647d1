/*
 * Checks the menu's placement arithmetic directly, then the path from a drop-down through the
 * shared menu store to the host that draws it. The second part mounts a small form beside the menu
 * and tutorial hosts, presses elements by test id, and reads the result from the screen or from
 * the store. The open menu and the active tutorial outlive a render, so they are cleared after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { DropDown } from '@/account/signUpFields';
import { installTestPlatform } from '@/platform/testing';
import { forgetTutorialLayout, layOutTutorialTargets } from '@/testSupport/coachMark';
import { dismissMenu, menuPlace, openMenu, placeMenu } from './anchoredMenu';
import { closeActiveTutorial, CoachMarkHost, CoachMarkTutorial, TutorialTarget } from './coachMark';
import { MenuHost } from './MenuHost';

const WINDOW = { width: 412, height: 860 };

describe('menuPlace', () => {
  // Both gaps, 4 and 8, come off the room. For the first field that leaves 860 - 350 - 12 = 498
  // below, with top at 350 + 4 = 354. For the second only 58 is left below against 728 above, so
  // bottom is 860 - 740 + 4 = 124.
  it.each([
    // A field high on the screen: under it, as wide as it, with the room below.
    ['under a field with room', { x: 26, y: 300, width: 360, height: 50 }, 'top', 354, 498],
    // Near the foot with little room below and more above: over it.
    ['over a field near the foot', { x: 26, y: 740, width: 360, height: 50 }, 'bottom', 124, 728],
    // Short of the preferred room but more below than above: still under it.
    ['under a field near the top', { x: 26, y: 60, width: 360, height: 50 }, 'top', 114, 738],
  ])('opens %s', (_what, anchor, side, edge, maxHeight) => {
    const place = menuPlace(anchor, WINDOW);
    expect([place.left, place.width]).toEqual([26, 360]);
    expect(place[side as 'top' | 'bottom']).toBe(edge);
    expect(place.maxHeight).toBe(maxHeight);
  });

  // The right-hand limit gives 412 - 8 - 500 = -96, which the left margin raises to 8; the width
  // is cut to 412 - 16 = 396.
  it('keeps a field wider than the window inside it', () => {
    expect(menuPlace({ x: -20, y: 100, width: 500, height: 50 }, WINDOW)).toMatchObject({
      left: 8,
      width: 396,
    });
  });
});

/**
 * Holds the chosen values itself and prints them as text, so a test can tell a menu closed by a
 * choice from one closed without. Only the first field is a tutorial target.
 */
function Form() {
  const [type, setType] = useState(1);
  const [place, setPlace] = useState<string | null>(null);
  return (
    <View>
      <TutorialTarget id="keyType">
        <DropDown
          label="اختر نوع حسابك"
          icon="person-outline"
          items={[
            { text: 'مخلص', value: 1 },
            { text: 'مستورد', value: 2 },
          ]}
          value={type}
          onChoose={setType}
          testID="type"
        />
      </TutorialTarget>
      <DropDown
        label="اختر محل الاصدار"
        icon="location-on"
        items={[{ text: 'محافظة الساحل', value: 'coast' }]}
        value={place}
        onChoose={setPlace}
        testID="place"
      />
      <Text testID="chosen">{`${type} ${place}`}</Text>
    </View>
  );
}

/**
 * The hosts are siblings of the form, so the menu does not depend on the form for its drawing.
 */
function mount() {
  return render(
    <>
      <Form />
      <MenuHost />
      <CoachMarkHost />
    </>,
  );
}

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

beforeEach(() => installTestPlatform());
afterEach(() => {
  // Wrapped in act because clearing the stores can re-render hosts that are still mounted.
  act(() => {
    dismissMenu();
    closeActiveTutorial();
  });
  forgetTutorialLayout();
});

describe('DropDown with the menu host', () => {
  it('opens its options in the host, chooses one, and a second tap on it closes it', () => {
    mount();
    press('type');
    expect(screen.getAllByRole('menuitem').map((m) => m.props.testID)).toEqual([
      'type-option-1',
      'type-option-2',
    ]);
    press('type-option-2');
    expect(openMenu()).toBeNull();
    expect(screen.getByTestId('chosen')).toHaveTextContent('2 null');
    press('type');
    press('type');
    expect(screen.queryByTestId('type-menu')).toBeNull();
  });

  it('closes without a choice on a tap outside, or when another menu opens', () => {
    mount();
    press('type');
    // Placed once measured: the taps around the field close it.
    act(() => placeMenu(openMenu()!.owner, { x: 26, y: 100, width: 360, height: 50 }));
    // Four bands prove that the anchor was used: while it is null, the host draws a single band
    // over the whole window.
    expect(screen.getAllByTestId('menu-outside')).toHaveLength(4);
    act(() => fireEvent.press(screen.getAllByTestId('menu-outside')[0]));
    expect(screen.queryByTestId('type-menu')).toBeNull();
    press('type');
    // Opening the second menu replaces the first in the store, and showMenu calls the first
    // owner's onDismiss on the way.
    press('place');
    expect(screen.queryByTestId('type-menu')).toBeNull();
    expect(screen.getAllByRole('menuitem').map((m) => m.props.testID)).toEqual([
      'place-option-coast',
    ]);
    // The first drop-down knows it was closed: one tap opens it again.
    press('type');
    expect(screen.getByTestId('type-menu')).toBeTruthy();
    // Still the initial values, so none of the closings passed on a choice.
    expect(screen.getByTestId('chosen')).toHaveTextContent('1 null');
  });

  it('closes when a tutorial comes over the screen', async () => {
    // Must come before show: a target with no rect here is measured at y = -500, which counts as
    // off screen.
    layOutTutorialTargets({ keyType: { x: 26, y: 300, width: 360, height: 50 } });
    mount();
    press('type');
    const tutorial = new CoachMarkTutorial({
      targets: [{ id: 'keyType', text: 'لتحديد النوع مخلص / مستورد' }],
    });
    await act(() => tutorial.show());
    expect(screen.getByText('لتحديد النوع مخلص / مستورد')).toBeTruthy();
    // The host's effect dismisses the menu once a tutorial is active.
    expect(screen.queryByTestId('type-menu')).toBeNull();
  });

  it('closes when its field goes away', () => {
    const view = mount();
    press('place');
    // The menu host stays mounted while the form goes, so the menu can only close because its
    // field unmounted.
    view.rerender(
      <>
        <MenuHost />
      </>,
    );
    expect(openMenu()).toBeNull();
  });
});
