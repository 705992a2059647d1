/*
 * Drives the picker through a failed load of its dialog module and then a real one. The order
 * matters: a successful load is kept at module level, so the failing request has to come first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerHost, pickDate } from './datePicker';

/**
 * Months count from zero, so the dialog opens on 15 June 2024, inside bounds of 1 January 2020 to
 * 31 December 2026.
 */
const request = {
  firstDate: new Date(2020, 0, 1),
  initialDate: new Date(2024, 5, 15),
  lastDate: new Date(2026, 11, 31),
  theme: { colors: { primary: '#009688', onPrimary: '#FFFFFF' } },
};

afterEach(() => {
  jest.restoreAllMocks();
});

// No double is set here: the dialog's own code is loaded on first use.
it('a dialog whose code cannot be loaded reads as dismissed; the next use loads it and it answers', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.doMock('./datePickerDevice', () => {
    throw new Error('chunk missing');
  });
  await expect(pickDate(request)).resolves.toBeNull();
  expect(log).toHaveBeenCalledWith('Error loading the date picker: chunk missing');
  jest.dontMock('./datePickerDevice');

  render(<DatePickerHost />);
  let answer: Promise<Date | null> | undefined;
  // The promise is stored, not awaited here: it settles only once the save button is pressed, so
  // awaiting it inside act would hang.
  await act(async () => {
    answer = pickDate(request);
  });
  expect(await screen.findByTestId('date-picker-dialog')).toBeTruthy();
  await act(async () => {
    fireEvent.press(await screen.findByText('حفظ'));
  });
  expect(await answer).toEqual(request.initialDate);
  expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  // The dialog's closing animations run their frames out before the test ends.
  screen.unmount();
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
});
