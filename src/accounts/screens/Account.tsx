import { strings } from '@/core/state';
import { StandInScreen } from '@/core/navigation';

export function Account() {
  return <StandInScreen title={strings.title_account} />;
}
