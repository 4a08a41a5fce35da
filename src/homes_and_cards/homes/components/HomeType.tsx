/*
 * Lists the home types and writes the tapped one into the draft. Each tap does two things: it
 * moves the local highlight and updates the draft through useHomeDraft, so there is no separate
 * save step.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

import { useHomeDraft } from '../hooks/useHomeDraft';
import { homeTypes } from '../strings';

/**
 * Shared with the other home components, whose headings take their size from here.
 */
export const TITLE_SIZE = 24;

/** The choice of the type of home; every tap goes straight into the draft. */
export function HomeType({ message }: { message?: string }) {
  const { change } = useHomeDraft();
  // The highlight starts empty each time the body is made, even when the draft holds a type.
  const [selected, setSelected] = useState<string>();

  return (
    <View style={styles.body}>
      <VeskText
        text="Which of these best describes your home?"
        fontSize={TITLE_SIZE}
        font={fontFaces.semiBold}
      />
      {message ? <VeskText text={message} /> : null}
      <FlatList
        data={homeTypes}
        keyExtractor={(item) => item.id}
        style={styles.list}
        renderItem={({ item }) => {
          // Compared with the local choice, not with the draft, so a type changed elsewhere does
          // not move the highlight.
          const chosen = item.id === selected;
          return (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={styles.row}
              onPress={() => {
                setSelected(item.id);
                // The id and the name change together, so the stored pair always matches one list
                // entry. Spreading the old propertyType keeps whatever other fields it has.
                change((draft) => ({
                  ...draft,
                  propertyType: { ...draft.propertyType, id: item.id, name: item.type },
                }));
              }}
            >
              <BaseContainer
                hasGradient={chosen}
                gradientColorStart={`${colors.col_primary}40`}
                gradientColorEnd={`${colors.col_primary}10`}
              >
                <VeskText text={item.type} font={chosen ? fontFaces.semiBold : fontFaces.regular} />
              </BaseContainer>
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: spacing.horizontaPagePadding },
  list: { marginTop: spacing.space_lg },
  row: { marginBottom: spacing.space_base },
});
