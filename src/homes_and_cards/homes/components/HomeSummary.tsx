/*
 * Draws a home as a read-only summary with "Edit" buttons, and the bottom sheets those buttons
 * open. The two halves do not know each other: HomeSummary reports the wanted sheet through
 * onEdit, the parent keeps that value and hands it to HomeSheets as `open`. The variant picks the
 * texts for both, so a parent should give both the same one. Edits reach the parent through the
 * shared draft, not through callbacks.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseContainer } from '@/core/ui/containers';
import { InfoItem } from '@/core/ui/forms';
import { HomeItem } from '@/core/ui/listItems';
import { BottomSheet } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';
import type { Property } from '@/core/state/types';

import { EditHomeInfo } from './EditHomeInfo';
import { HomeLocation } from './HomeLocation';
import { HomeType, TITLE_SIZE } from './HomeType';

/**
 * Each value names one sheet; it is also a key of sheetTitles in both variants.
 */
export type HomeSheet = 'type' | 'location' | 'info';

/** The texts in which the wizard's summary and the edit screen differ. */
const variants = {
  confirm: {
    title: 'Confirm the details of your home',
    infoHeading: 'Confirm info about your home ',
    stateLabel: 'State',
    // 1500 reads "1500 sq. ft" here and plain "1500" in the edit variant.
    size: (size: number) => `${size} sq. ft`,
    sheetTitles: {
      type: 'Edit home type',
      location: 'Edit home location',
      info: 'Edit home information',
    },
  },
  edit: {
    title: 'Edit Home',
    infoHeading: 'Additional Info about your home ',
    stateLabel: 'state',
    size: (size: number) => String(size),
    sheetTitles: { type: 'Edit type', location: 'Edit location', info: 'Edit information' },
  },
} as const;

/**
 * Taken from the keys of the table above, so a new entry there becomes a valid variant at once. It
 * needs all the same fields, because the components read them without a fallback.
 */
export type HomeSummaryVariant = keyof typeof variants;

function EditBox({ heading, onEdit }: { heading: string; onEdit: () => void }) {
  // The heading is trimmed for the spoken label because the info headings end in a blank; the
  // visible text keeps it.
  return (
    <BaseContainer flexDirection="row">
      <VeskText text={heading} font={fontFaces.semiBold} flex />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Edit ${heading.trim()}`}
        onPress={onEdit}
      >
        <VeskText text="Edit" underline />
      </TouchableOpacity>
    </BaseContainer>
  );
}

const Label = ({ text }: { text: string }) => (
  <View style={styles.label}>
    <VeskText text={text} fontSize={14} color={colors.col_grey4} />
  </View>
);

/** The home's address, type, location and details, each part with its "Edit". */
export function HomeSummary({
  home,
  variant,
  onEdit,
}: {
  home: Property;
  variant: HomeSummaryVariant;
  onEdit: (sheet: HomeSheet) => void;
}) {
  // Both variants share the layout below; only the title, the info heading, the state label and
  // the size format come from here.
  const texts = variants[variant];
  const { location, propertyInfo } = home;
  // A missing post code becomes an empty text rather than the word "undefined". The pets line says
  // "Yes" only for true, so an unanswered null reads "No" just as false does.
  return (
    <View>
      <VeskText text={texts.title} fontSize={TITLE_SIZE} font={fontFaces.semiBold} />
      <View style={styles.gap} />
      <HomeItem
        name={location.line2}
        city={location.locale}
        state={location.region}
        zip={String(location.postCode ?? '')}
        isNotPressable
      />
      <Label text="Type of home" />
      <EditBox heading={home.propertyType.name} onEdit={() => onEdit('type')} />
      <Label text="Location" />
      <EditBox heading="Your home's location" onEdit={() => onEdit('location')} />
      <InfoItem label="Address" item={location.line2} noEdit />
      <InfoItem label="City" item={location.locale} noEdit />
      <InfoItem label={texts.stateLabel} item={location.region} noEdit />
      <Label text="Home Info" />
      <EditBox heading={texts.infoHeading} onEdit={() => onEdit('info')} />
      <InfoItem label="Home size" item={texts.size(propertyInfo.propertySize)} noEdit />
      <InfoItem label="Number of bedrooms" item={String(propertyInfo.bedroomNumber)} noEdit />
      <InfoItem label="Number of bathrooms" item={String(propertyInfo.bathroomNumber)} noEdit />
      <InfoItem label="Have pets?" item={propertyInfo.hasPets === true ? 'Yes' : 'No'} noEdit />
    </View>
  );
}

/**
 * The three edit sheets, made with the screen and only shown or hidden. The information sheet's
 * "Save" closes it only where `closeInfoOnSave` says so (the edit screen).
 */
export function HomeSheets({
  variant,
  open,
  onClose,
  closeInfoOnSave,
}: {
  variant: HomeSummaryVariant;
  open: HomeSheet | null;
  onClose: () => void;
  closeInfoOnSave?: boolean;
}) {
  // The same variant also sets isEdit on the location body.
  const titles = variants[variant].sheetTitles;
  // Each sheet compares `open` with its own name, so null hides all three. Without closeInfoOnSave
  // the information form gets no handleClose, and its "Save" still writes the details and runs the
  // checks but leaves the sheet open. With it, the form also learns through isOpen whether its
  // sheet is showing.
  return (
    <>
      <BottomSheet
        title={titles.type}
        isShowing={open === 'type'}
        closeAction={onClose}
        childHasPadding
      >
        <HomeType />
      </BottomSheet>
      <BottomSheet
        title={titles.location}
        isShowing={open === 'location'}
        closeAction={onClose}
        childHasPadding
      >
        <HomeLocation isEdit={variant === 'edit'} />
      </BottomSheet>
      <BottomSheet
        title={titles.info}
        isShowing={open === 'info'}
        closeAction={onClose}
        childHasPadding
      >
        {closeInfoOnSave ? (
          <EditHomeInfo handleClose={onClose} isOpen={open === 'info'} />
        ) : (
          <EditHomeInfo />
        )}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: spacing.space_lg },
  label: { marginTop: spacing.space_lg, marginBottom: spacing.space_xs },
});
