import type { RootScreenProps } from '../../../shell/navigation/types';
import { StandInScreen } from '../../../shell/screens/StandInScreen';

export function EditCard({ navigation, route }: RootScreenProps<'EditCardRoute'>) {
  const card = route.params?.card?.paymentMethod?.card;
  return (
    <StandInScreen navigation={navigation} title={card ? `${card.brand} ${card.last4}` : ''} />
  );
}
