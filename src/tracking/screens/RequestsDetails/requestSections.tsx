/*
 * Draws the parts of a request as captioned boxes, one component for each part. The components
 * keep no state: they take the request, or a finished value, from their props, and the caller
 * supplies the chat action, the status label and the date lines. Missing data leaves blank text or
 * an empty list under a caption that stays in place. The cost box gets its rows and total together
 * from `costBreakdown`, so it does no arithmetic of its own.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/core/ui/avatar';
import { TertiaryButton } from '@/core/ui/buttons';
import { BaseContainer } from '@/core/ui/containers';
import { InfoItem } from '@/core/ui/forms';
import { VeskText } from '@/core/ui/text';
import { colors, cornerRadius, fontFaces, icons, spacing } from '@/core/ui/theme';
import type { ServiceRequest } from '@/core/state/types';
import { costBreakdown } from '@/tracking/status/customerPrice';

// The sections a request is shown in, shared by the details screen and the automatch summary.

/** An amount as stored, after its prefix; nothing at all when the amount is missing. */
const amount = (prefix: string, value: unknown) =>
  value === undefined || value === null ? '' : `${prefix}${String(value)}`;

/**
 * The button can be pressed whether or not a room exists; what to open is left to `onChat`.
 */
export function HeadingRow({ onChat }: { onChat: () => void }) {
  return (
    <View style={styles.heading}>
      <VeskText text="Your Request" fontSize={20} />
      <TertiaryButton
        iconLeft={icons.ic_edit}
        label="Chat"
        y_padding={spacing.space_xs}
        x_padding={spacing.space_base}
        onPress={onChat}
      />
    </View>
  );
}

/**
 * The common frame of the sections, also used by the rating block. `CostSection` builds its own
 * box instead, with a total band that reaches the edges.
 */
export function Section({ caption, children }: { caption: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <VeskText text={caption} fontSize={14} color={colors.col_grey4} />
      <BaseContainer>{children}</BaseContainer>
    </View>
  );
}

export function ProviderSection({ request }: { request: ServiceRequest }) {
  const provider = request.provider;
  // Each missing name becomes an empty string around a fixed blank, so a provider with just the
  // first name Ada reads "Ada ". No provider at all gives no text.
  const name = provider ? `${provider.firstName ?? ''} ${provider.lastName ?? ''}` : '';
  return (
    <Section caption="Your derori">
      <View style={styles.centred}>
        <Avatar image={provider?.photoURL} diameter={64} />
        <VeskText text={name} font={fontFaces.semiBold} />
      </View>
    </Section>
  );
}

/**
 * Amounts are printed as stored, without rounding or padding: 5.5 reads "$ 5.5". A row has one
 * blank after the dollar sign and the total has two, which the tests use to tell equal amounts
 * apart. The label is the key of its row, so labels must not repeat within a breakdown. The
 * divider precedes each row except the first, giving three lines for four rows.
 */
export function CostSection({ request }: { request: ServiceRequest }) {
  const { rows, total } = costBreakdown(request);
  return (
    <View style={styles.section}>
      <VeskText text="Cost breakdown" fontSize={14} color={colors.col_grey4} />
      <View style={styles.costBox}>
        <View style={styles.costRows}>
          {rows.map((row, index) => (
            <Fragment key={row.label}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.row}>
                <VeskText text={row.label} />
                <VeskText text={amount('$ ', row.amount)} />
              </View>
            </Fragment>
          ))}
        </View>
        <View style={[styles.row, styles.totalBand]}>
          <VeskText text="Total" font={fontFaces.semiBold} />
          <VeskText text={amount('$  ', total)} font={fontFaces.semiBold} />
        </View>
      </View>
    </View>
  );
}

/**
 * The label arrives already formatted; an undefined one leaves an empty line in the box.
 */
export function StatusSection({ label }: { label: string | undefined }) {
  return (
    <Section caption="Your request status">
      <VeskText text={label ?? ''} font={fontFaces.semiBold} align="center" />
    </Section>
  );
}

/** The service, its date lines (the caller's), the arrival window and the address. */
export function ServiceSection({
  request,
  dateLines,
}: {
  request: ServiceRequest;
  dateLines: ReactNode;
}) {
  const location = request.location;
  // The result ends in a blank, as in "12 Oak St, Austin TX ". A request without a location gets
  // an empty text.
  const address = location ? `${location.line2}, ${location.locale} ${location.region} ` : '';
  return (
    <Section caption="Service offered">
      <VeskText text={request.service?.name ?? ''} font={fontFaces.semiBold} />
      {dateLines}
      <InfoItem label="Arrival window" item={request.schedule?.timePeriod ?? ''} noEdit />
      <InfoItem label="Location" item={address} noEdit />
    </Section>
  );
}

export function AreasSection({ request }: { request: ServiceRequest }) {
  // Whatever is not an array counts as no areas, since calling `map` on undefined or null would
  // throw. The index in the key below keeps two areas of one name apart, as in "0:Bath" and
  // "1:Bath".
  const areas = Array.isArray(request.serviceAreas) ? request.serviceAreas : [];
  return (
    <Section caption="Areas to be cleaned">
      <VeskText text="Areas" font={fontFaces.semiBold} />
      {areas.map((area, index) => (
        <VeskText key={`${index}:${area.areaName}`} text={area.areaName} />
      ))}
    </Section>
  );
}

/**
 * The heading stays without instructions; undefined and an empty string both leave out the line
 * below it.
 */
export function InstructionsSection({ request }: { request: ServiceRequest }) {
  return (
    <Section caption="Special Instructions">
      <VeskText text="Your request to the Derori" font={fontFaces.semiBold} />
      {request.specialRequest ? <VeskText text={request.specialRequest} /> : null}
    </Section>
  );
}

/**
 * The two belong to different parts of a scroll view: `body` is for the view itself, `sections`
 * for its content container. The gap works only there, because the sections are children of that
 * container.
 */
export const sectionStyles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding, paddingTop: spacing.space_lg },
  sections: { gap: spacing.space_xxl, paddingBottom: spacing.space_xl },
});

/**
 * Hiding the overflow keeps the tinted total band within the rounded corners of `costBox`. The
 * band's appended 30 is an alpha in hex, 48 of 255 or about 19%, and needs `col_primary` as a
 * six-digit hex colour.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.horizontaPagePadding,
  },
  section: { gap: spacing.space_base },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  costBox: { backgroundColor: colors.col_grey1, borderRadius: cornerRadius, overflow: 'hidden' },
  costRows: { padding: spacing.space_lg },
  divider: {
    height: 1,
    backgroundColor: `${colors.col_black}10`,
    marginVertical: spacing.space_base,
  },
  totalBand: {
    backgroundColor: `${colors.col_primary}30`,
    borderBottomLeftRadius: cornerRadius,
    borderBottomRightRadius: cornerRadius,
    padding: spacing.space_lg,
  },
});
