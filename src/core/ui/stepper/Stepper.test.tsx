/*
 * Checks how useHasNotch reads the device and how StepperBottomBar lays itself out from that and
 * from its props. The notch is known at once, but the device name comes from a promise, so the
 * tests let pending promises finish inside `act` or wait for the result.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as DeviceInfo from 'react-native-device-info';

import { AppIcon } from '@/core/ui/theme';
import { StepperBottomBar } from './StepperBottomBar';
import { useHasNotch } from './useHasNotch';
import { silenceConsole } from '@/test/silenceConsole';

/**
 * jest.mocked only changes the type, so getDeviceName must already be a mock when the tests run.
 */
const deviceName = jest.mocked(DeviceInfo.getDeviceName);
const hasNotch = jest.mocked(DeviceInfo.hasNotch);

// Clearing the call count keeps the "called once" check true for each row. The defaults describe a
// device with neither notch nor pill.
beforeEach(() => {
  deviceName.mockClear();
  deviceName.mockResolvedValue('Pixel 8');
  hasNotch.mockReturnValue(false);
});

describe('useHasNotch', () => {
  // The rows expect the "iPhone 15" names to match exactly, so a lower-case letter or a trailing
  // space fails. "iPhone14Pro" counts anywhere in the name, with text before or after it.
  it.each([
    ['iPhone 15', true],
    ['iPhone 15 Pro', true],
    ['iPhone 15 Pro Max', true],
    ['iPhone 15 Pro Plus', true],
    ['iPhone 15 Plus', false],
    ['iphone 15', false],
    ['iPhone 15 Pro Max ', false],
    ['iPhone14Pro', true],
    ["Ann's iPhone14Pro Max", true],
    ['iPhone14ProMax (2)', true],
    ['iPhone 14 Pro', false],
    ['iPhone14,2', false],
  ])('a device named %j has a pill: %s', async (name, pill) => {
    deviceName.mockResolvedValue(name);
    const { result, rerender } = renderHook(() => useHasNotch());
    // The name has not arrived yet, so the pill starts out false.
    expect(result.current.hasPill).toBe(false);
    // The empty async act lets the name resolve and the state update land.
    await act(async () => {});
    rerender({});
    expect(result.current).toEqual({ hasNotch: false, hasPill: pill });
    // The rerender above must not ask for the name a second time.
    expect(deviceName).toHaveBeenCalledTimes(1);
  });

  it('reports the notch at once and logs a device name it could not read', async () => {
    const { warn } = silenceConsole(['warn']);
    hasNotch.mockReturnValue(true);
    deviceName.mockRejectedValue(new Error('no device'));
    const { result } = renderHook(() => useHasNotch());
    expect(result.current.hasNotch).toBe(true);
    await act(async () => {});
    // A name that cannot be read counts as no pill; the hook does not throw.
    expect(result.current.hasPill).toBe(false);
    expect(warn).toHaveBeenCalledWith('Could not read the device name:', 'no device');
    warn.mockRestore();
  });
});

describe('StepperBottomBar', () => {
  // Reads the style of the outermost rendered element, the bar itself, merged into one object.
  const barStyle = (json: ReturnType<ReturnType<typeof render>['toJSON']>) =>
    StyleSheet.flatten((json as { props: { style: object } }).props.style);

  it('moves on and cancels through its two buttons, pinned to the bottom', async () => {
    const onNext = jest.fn();
    const onCancel = jest.fn();
    const { toJSON } = render(
      <StepperBottomBar
        nextLabel="Next"
        onNextPress={onNext}
        cancelLabel="Cancel"
        onCancelPress={onCancel}
      />,
    );
    // Lets the name lookup finish inside act, before the buttons are pressed.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Next' })).toHaveStyle({ flex: 1 });
    expect(screen.UNSAFE_getAllByType(AppIcon)).toHaveLength(1);
    expect(barStyle(toJSON())).toMatchObject({
      position: 'absolute',
      bottom: 0,
      paddingHorizontal: 28,
      paddingTop: 10,
      paddingBottom: 10,
    });
  });

  // An empty label counts as none, so only the next button is left.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('has no cancel button when the cancel label is %s', async (_, cancelLabel) => {
    render(<StepperBottomBar nextLabel="Next" cancelLabel={cancelLabel} />);
    await act(async () => {});
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('sits in the flow without side spacing or arrow when told so', async () => {
    const { toJSON } = render(
      <StepperBottomBar nextLabel="Done" noIcon noHozPadding relative_view />,
    );
    await act(async () => {});
    expect(barStyle(toJSON())).toMatchObject({ position: 'relative', paddingHorizontal: 0 });
    expect(screen.UNSAFE_queryAllByType(AppIcon)).toHaveLength(0);
  });

  // Either sign is enough by itself: the first row has a notch and an ordinary name, the second a
  // pill and no notch.
  it.each([
    ['a notch', true, 'Pixel 8'],
    ['a pill', false, 'iPhone 15 Pro'],
  ])('leaves 30 points at the foot on a device with %s', async (_, notch, name) => {
    hasNotch.mockReturnValue(notch);
    deviceName.mockResolvedValue(name);
    const { toJSON } = render(<StepperBottomBar nextLabel="Next" />);
    // The pill is known only after the name resolves, so the padding may start at 10 and reach 30
    // on a later render.
    await waitFor(() => expect(barStyle(toJSON())).toMatchObject({ paddingBottom: 30 }));
  });
});
