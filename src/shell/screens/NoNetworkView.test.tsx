/*
 * Checks that the offline view shows both its texts and offers no button.
 */
import { render, screen } from '@testing-library/react-native';

import { NoNetworkView } from './NoNetworkView';

describe('NoNetworkView', () => {
  it('only informs: both texts and no control to press', () => {
    render(<NoNetworkView />);
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(screen.getByText('Please make sure your internet is connected')).toBeTruthy();
    // The query form returns an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
