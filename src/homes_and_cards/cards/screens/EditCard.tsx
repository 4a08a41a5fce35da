import type { RootScreenProps } from '@/core/navigation';
import { StandInScreen } from '@/core/navigation';

export function EditCard({ navigation, route }: RootScreenProps<'EditCardRoute'>) {
  const card = route.params?.card?.paymentMethod?.card;
  return (
    <StandInScreen navigation={navigation} title={card ? `${card.brand} ${card.last4}` : ''} />
  );
}
