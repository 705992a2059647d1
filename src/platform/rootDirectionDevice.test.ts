/*
 * Spies on both I18nManager switches and compares their whole call lists, so a missing, repeated
 * or true-valued call fails the test.
 */
import { I18nManager } from 'react-native';

import { deviceRootDirection } from './rootDirectionDevice';

it('keeps the root left to right on a device, not letting its language mirror it', () => {
  const allow = jest.spyOn(I18nManager, 'allowRTL');
  const swap = jest.spyOn(I18nManager, 'swapLeftAndRightInRTL');
  deviceRootDirection().keepRootLeftToRight();
  expect(allow.mock.calls).toEqual([[false]]);
  expect(swap.mock.calls).toEqual([[false]]);
});
