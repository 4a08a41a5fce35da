/*
 * Lets the customer pick the card that will pay for a request. The list state comes from the
 * shared hook and is spread into the list component; opening a card combines it with the request
 * from the route params into the params of the payment screen.
 */
import { cardRoutes, type RootScreenProps } from '@/core/navigation';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';

import { expiryOf } from '../components/CardPicker';
import { CardsList } from '../components/CardsList';
import { useCardsList } from '../hooks/useCardsList';

export function SelectPayment({ navigation, route }: RootScreenProps<'SelectPaymentRoute'>) {
  const list = useCardsList({ live: false });
  // The price names change on the way: totalPrice becomes Amount, serviceCharge becomes
  // extraServicesFee and cleaningFee becomes estimatedPrice. The pricing object has its own
  // extraServicesFee and estimatedPrice, which are not used here.
  const { request } = route.params;
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <CardsList
        title="Select a payment method"
        {...list}
        onAdd={() => navigation.navigate(cardRoutes.AddCardRoute)}
        onOpen={(card) =>
          navigation.navigate(cardRoutes.CompletePaymentRoute, {
            RequestID: String(request.id ?? ''),
            Amount: request.pricing?.totalPrice,
            extraServicesFee: request.pricing?.serviceCharge,
            estimatedPrice: request.pricing?.cleaningFee,
            CustomerId: card.paymentMethod.customer,
            PaymentMethodId: card.paymentMethod.id,
            last4: card.paymentMethod.card.last4,
            exp: expiryOf(card.paymentMethod.card),
            brand: card.paymentMethod.card.brand,
          })
        }
      />
    </StatusBarContainer>
  );
}
