/*
 * Exercises the rating block on its own, with a mock in place of the request to the back end. One
 * table pins the exact body sent for each mix of stars and review, and a last test checks that a
 * rejected submit leaves the form and its text in place.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ServiceRequest } from '@/core/state/types';
import { silenceConsole } from '@/test';

import { RatingBlock } from './RatingBlock';

/**
 * The status alone is enough: it selects the form, and the stored rating is read only for a rated
 * request.
 */
const done = { status: 'Confirm completed' } as ServiceRequest;

/**
 * A count of 3 means three increments and one `activate`, which confirms the choice. Callers skip
 * it for 0, so that the stars stay untouched rather than being confirmed at none.
 */
function tapStars(count: number) {
  const stars = screen.getByRole('adjustable');
  for (let step = 0; step < count; step += 1)
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}

describe('the details rating form', () => {
  // What the customer did not give stays out of the body: no made-up stars, no empty review.
  it.each<[string, number, string | null, object]>([
    ['nothing given', 0, null, {}],
    ['stars alone', 3, null, { providerRating: 3 }],
    ['a review alone', 0, 'Spotless', { providerComment: 'Spotless' }],
    ['a review typed and wiped again', 2, '', { providerRating: 2 }],
    ['both', 4, 'Spotless', { providerRating: 4, providerComment: 'Spotless' }],
  ])('sends %s as given, then closes', async (_, stars, review, rating) => {
    const onSubmit = jest.fn(async () => undefined);
    render(<RatingBlock request={done} onSubmit={onSubmit} />);
    if (stars > 0) tapStars(stars);
    // Null means the field is never touched. Otherwise a first text is typed and then replaced, so
    // the row with '' really wipes a review and must send no `providerComment`.
    if (review !== null) {
      fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'typed');
      fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), review);
    }
    fireEvent.press(screen.getByText('Submit review'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    expect(onSubmit.mock.calls).toEqual([[{ rating }]]);
    // The form closes in a later render, once the promise from `onSubmit` has resolved, so its
    // absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('Submit review')).toBeNull());
  });

  it('stays open with what was given when the back end refuses it', async () => {
    silenceConsole(['error']);
    // Throwing inside an async function gives a rejected promise, the same form in which a refused
    // request reaches the block.
    const onSubmit = jest.fn(async () => {
      throw new Error('refused');
    });
    render(<RatingBlock request={done} onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'Spotless');
    fireEvent.press(screen.getByText('Submit review'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Submit review')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Spotless')).toBeOnTheScreen();
  });
});
