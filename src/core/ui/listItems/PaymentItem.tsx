import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { colors, spacing } from '@/core/ui/theme';
import { ItemRow } from './ItemRow';
import { isChosenRow, type RowKey } from './rowKey';

export type PaymentItemProps = {
  /** The masked card number. */
  number?: string;
  /** "visa", "mastercard", "discover" or "amex"; any other brand shows an empty logo box. */
  brand?: string;
  /** Month "/" year. */
  expiry?: string;
  index?: RowKey;
  itemIndex?: RowKey;
  onPress?: () => void;
  isNotPressable?: boolean;
  // Callers hand over more of the card; none of it is shown.
  name?: string;
  city?: string;
  state?: string;
  zip?: string;
};

type Logo = { source: ImageSourcePropType; fit: 'contain' | 'cover' };

const logos: ReadonlyMap<string, Logo> = new Map([
  ['visa', { source: require('../../../../assets/images/external/visa_blue.png'), fit: 'contain' }],
  [
    'mastercard',
    { source: require('../../../../assets/images/external/mastercard.png'), fit: 'cover' },
  ],
  [
    'discover',
    { source: require('../../../../assets/images/external/discover.png'), fit: 'cover' },
  ],
  ['amex', { source: require('../../../../assets/images/external/amex.png'), fit: 'cover' }],
]);

const DETAIL_FONT_SIZE = 14;

/** One saved card in a list: the masked number, the brand's logo and the expiry. */
export function PaymentItem({
  number,
  brand,
  expiry,
  index,
  itemIndex,
  onPress,
  isNotPressable,
}: PaymentItemProps) {
  // A Map lookup, so that a brand such as "constructor" finds no logo instead of an
  // inherited property.
  const logo = brand === undefined ? undefined : logos.get(brand);
  return (
    <ItemRow
      title={number}
      highlighted={isChosenRow(index, itemIndex)}
      onPress={onPress}
      isNotPressable={isNotPressable}
    >
      <View style={styles.logoBox} testID="card-logo-box">
        {logo ? (
          <Image
            source={logo.source}
            resizeMode={logo.fit}
            style={styles.logo}
            accessibilityLabel={brand}
          />
        ) : null}
      </View>
      <View style={styles.gap} />
      <VeskText text="EXP" color={colors.col_grey4} />
      <View style={styles.gap} />
      <VeskText text={expiry} fontSize={DETAIL_FONT_SIZE} />
    </ItemRow>
  );
}

const LOGO_WIDTH = 40;
const LOGO_HEIGHT = 30;

const styles = StyleSheet.create({
  logoBox: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  logo: { width: '100%', height: '100%' },
  gap: { width: spacing.space_base },
});
