import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { cardRoutes } from '@/core/navigation';
import { requestReplacements, requestState, serviceState, useAppSelector } from '@/core/state';
import { BottomSheet } from '@/core/ui/overlays';

import { PriceAdjustment } from './PriceAdjustment';
import { SelectPaymentCardPriceAdjustment } from './SelectPaymentCardPriceAdjustment';

type Sheets = { price: boolean; card: boolean };

/**
 * The two price-adjustment sheets, a layer of the tabs: the first while the current request
 * asks for an answer, the card sheet once its charge has failed. Mounted with the tabs, they
 * open over whichever tab is in front, whatever tab the app was opened on.
 */
export function PriceAdjustmentSheets() {
  const navigation = useNavigation<{ navigate: (route: typeof cardRoutes.AddCardRoute) => void }>();
  const request = useAppSelector(requestState);
  const replacements = useAppSelector(requestReplacements);
  const [sheets, setSheets] = useState<Sheets>({ price: false, card: false });

  // Each replacement of the current request (also by the same request) chooses the sheets;
  // an empty request leaves them as they are.
  const [seen, setSeen] = useState<number | null>(null);
  if (seen !== replacements) {
    setSeen(replacements);
    if (request.status) {
      const adjusted = request.status === serviceState.price_adjusted;
      const failed = request.price_adjustment_failed === true;
      setSheets({ price: adjusted && !failed, card: adjusted && failed });
    }
  }
  const closeCard = () => setSheets((open) => ({ ...open, card: false }));

  return (
    <>
      <PriceAdjustment
        props={request}
        isVisisble={sheets.price}
        onClose={() => {
          console.log('closed');
          setSheets((open) => ({ ...open, price: false }));
        }}
      />
      <BottomSheet isShowing={sheets.card} customHeight="92%" closeAction={closeCard}>
        <SelectPaymentCardPriceAdjustment
          props={request}
          navigation={navigation}
          onClose={closeCard}
        />
      </BottomSheet>
    </>
  );
}
