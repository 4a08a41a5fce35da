/*
 * Draws the Google Places address search and turns a picked suggestion into the draft's location.
 * The request settings and the mapping from place to location both come from `placeLocation`, and
 * the result goes through `change`, which keeps the draft's other answers. The spread
 * `suggestionKeys` adds arrow-key movement in a browser and nothing on a phone.
 */
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import {
  GooglePlacesAutocomplete,
  type GooglePlaceDetail,
} from 'react-native-google-places-autocomplete';

import { VeskText } from '@/core/ui/text';
import { bodyFontSize, colors, fontFaces, spacing } from '@/core/ui/theme';

import { useHomeDraft } from '../hooks/useHomeDraft';
import { locationFromPlace, placesQuery, placesRequestUrl } from '../placeLocation';
import { TITLE_SIZE } from './HomeType';
import { suggestionKeys } from './suggestionKeys';

const INPUT_RADIUS = 10;

/** The address search; a picked place replaces the draft's whole location. */
// `isEdit` is accepted for the edit screen, which shows the same search.
export function HomeLocation(_props: { isEdit?: boolean }) {
  const { change } = useHomeDraft();

  // `fetchDetails` below makes the search load the place's details and pass them as the second
  // argument; the first, the suggestion itself, is not needed.
  const onPick = (_data: unknown, details: GooglePlaceDetail | null) => {
    // Without details there is nothing to build an address from, so the draft keeps the location
    // it had.
    if (!details) return;
    // For example, street number "12" and route "Oak St" give line2 "12 Oak St"; a place with no
    // postal code gives an empty postCode.
    const location = locationFromPlace(details);
    change((draft) => ({ ...draft, location }));
  };

  // `accessible={false}` keeps the touch wrapper from merging its children into one element for a
  // screen reader. Taps on a suggestion still reach its row while the keyboard is up because of
  // the "handled" setting on the search.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.body}>
        <VeskText
          text="Where is your home located?"
          fontSize={TITLE_SIZE}
          font={fontFaces.semiBold}
        />
        <VeskText text="Enter your home address" />
        <View style={styles.search} {...suggestionKeys}>
          <GooglePlacesAutocomplete
            placeholder="Enter Address"
            query={placesQuery}
            requestUrl={placesRequestUrl}
            fetchDetails
            onPress={onPick}
            onFail={(error: unknown) => console.error('address search failed', String(error))}
            listViewDisplayed="auto"
            keyboardShouldPersistTaps="handled"
            enablePoweredByContainer={false}
            debounce={200}
            textInputProps={{
              autoCapitalize: 'none',
              autoCorrect: false,
              placeholderTextColor: colors.col_grey3,
              accessibilityLabel: 'Enter Address',
            }}
            styles={{
              textInput: styles.input,
              row: styles.suggestion,
              description: styles.suggestionText,
            }}
          />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: spacing.horizontaPagePadding },
  search: { flex: 1, marginTop: spacing.space_lg },
  input: {
    // A browser's text input keeps a width of its own in a row unless allowed to shrink: the
    // field would run past the others.
    minWidth: 0,
    borderWidth: 1,
    borderColor: colors.col_inputBorder,
    borderRadius: INPUT_RADIUS,
    fontSize: bodyFontSize,
    fontFamily: fontFaces.regular,
    backgroundColor: colors.col_white,
  },
  suggestion: { backgroundColor: colors.col_white },
  suggestionText: { fontFamily: fontFaces.regular },
});
