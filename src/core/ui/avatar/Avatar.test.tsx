/*
 * Checks which picture `Avatar` loads, how large its circle is and when it keeps its margins. The
 * frame and the picture are found by separate test IDs, as the size sits on one and the source on
 * the other.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Avatar } from '.';

const mascot = require('../../../../assets/images/png/Mascot.png');

describe('Avatar', () => {
  // The address is trimmed first, so one made of spaces counts as empty.
  it.each([undefined, null, '', '   '])('shows the mascot for the address %p', (image) => {
    render(<Avatar image={image} />);
    expect(screen.getByTestId('avatar-picture')).toHaveProp('source', mascot);
  });

  it('loads a given address', () => {
    render(<Avatar image="https://example.test/p.jpg" />);
    expect(screen.getByTestId('avatar-picture')).toHaveProp('source', {
      uri: 'https://example.test/p.jpg',
    });
  });

  // A diameter of 80 gives a radius of 80 / 2 = 40; 0 is falsy and falls back to 54, like an
  // absent one.
  it.each([
    [80, { width: 80, height: 80, borderRadius: 40 }],
    [undefined, { width: 54, height: 54 }],
    [0, { width: 54, height: 54 }],
  ])('with diameter %p is a circle of %p', (diameter, frame) => {
    render(<Avatar diameter={diameter} />);
    expect(screen.getByTestId('avatar')).toHaveStyle(frame);
  });

  it('keeps its list margins unless drawn flush', () => {
    const frameStyle = () => StyleSheet.flatten(screen.getByTestId('avatar').props.style);
    render(<Avatar diameter={40} />);
    expect(frameStyle()).toMatchObject({ marginVertical: 2, marginRight: 10 });
    screen.unmount();
    render(<Avatar diameter={40} flush />);
    expect(frameStyle()).not.toHaveProperty('marginRight');
    expect(frameStyle()).not.toHaveProperty('marginVertical');
  });
});
