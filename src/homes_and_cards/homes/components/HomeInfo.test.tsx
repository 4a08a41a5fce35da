/*
 * Renders the wizard's form and the edit sheet against a real store holding the same home, and
 * checks the slider's start, the untouched counts and the text shown during a slide. Both cases
 * run one test body, so their expected values alone tell the forms apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initialHome, makeStore, updateHome } from '@/core/state';
import { renderWithProviders, silenceConsole } from '@/test';

import { EditHomeInfo } from './EditHomeInfo';
import { HomeInfo } from './HomeInfo';

beforeEach(() => silenceConsole());

// The wizard's step and the edit sheet draw one form; these are the ways they differ.
describe.each([
  {
    form: "the wizard's step",
    ui: <HomeInfo />,
    minimum: 0,
    untouchedCount: '',
    sizeWhileSliding: '2350 sq. ft',
  },
  {
    form: 'the edit sheet',
    ui: <EditHomeInfo isOpen />,
    minimum: 0.4,
    untouchedCount: '0',
    sizeWhileSliding: '1500 sq. ft',
  },
])('$form', ({ ui, minimum, untouchedCount, sizeWhileSliding }) => {
  it('starts its slider, shows an untouched count and follows a sliding finger as it should', () => {
    const store = makeStore();
    // 1500 square feet lies above both minimums, so both forms must place the slider at 1500 /
    // 1000 = 1.5.
    store.dispatch(
      updateHome({
        ...initialHome,
        propertyInfo: { ...initialHome.propertyInfo, propertySize: 1500 },
      }),
    );
    renderWithProviders(ui, { store });
    const slider = screen.getByLabelText('Size of your home?');
    expect(slider).toHaveProp('minimumValue', minimum);
    expect(slider).toHaveProp('value', 1.5);
    expect(screen.getByLabelText('Number of bedrooms')).toHaveProp('value', untouchedCount);
    expect(screen.getByLabelText('Number of bathrooms')).toHaveProp('value', untouchedCount);

    // Only the change event is fired, without a release: the wizard follows to 2350 while the
    // sheet still shows the stored 1500.
    fireEvent(slider, 'onValueChange', 2.35);
    expect(screen.getByText(sizeWhileSliding)).toBeOnTheScreen();
    // Only the release stores a size.
    expect(store.getState().home.value.propertyInfo.propertySize).toBe(1500);
  });
});
