/*
 * Checks that useLink opens an address the system accepts, alerts for one it refuses, and keeps
 * its callback stable between renders. The table runs one body for both branches, faking the
 * answer of canOpenURL and comparing the complete lists of opens and alerts, so a branch that did
 * both would fail.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { spyOnAlerts } from '@/test';

import { useLink } from './useLink';

afterEach(() => jest.restoreAllMocks());

describe('useLink', () => {
  it.each([
    ['opens a link the system can open', true, [['https://vesk.example/help']], []],
    [
      'says so for a link it cannot',
      false,
      [],
      [["Don't know how to open this URL: https://vesk.example/help", undefined]],
    ],
  ])('%s', async (_case, canOpen, opened, alerts) => {
    const alertsShown = spyOnAlerts();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    // Linking is already a mock under Jest: its record of calls outlives a restore.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    const { result } = renderHook(() => useLink('https://vesk.example/help'));
    // The callback is async, so act awaits it; otherwise the lists would be compared before
    // canOpenURL had answered.
    await act(() => result.current());
    expect(openURL.mock.calls).toEqual(opened);
    expect(alertsShown()).toEqual(alerts);
  });

  it('makes the operation anew only when the address changes', () => {
    const { result, rerender } = renderHook(({ url }: { url: string }) => useLink(url), {
      initialProps: { url: 'https://a.example' },
    });
    const first = result.current;
    rerender({ url: 'https://a.example' });
    expect(result.current).toBe(first);
    rerender({ url: 'https://b.example' });
    expect(result.current).not.toBe(first);
  });
});
