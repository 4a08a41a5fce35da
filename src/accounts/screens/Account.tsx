import { strings } from '../../core/state';
import { StandInScreen } from '../../shell/screens/StandInScreen';

export function Account() {
  return <StandInScreen title={strings.title_account} />;
}
