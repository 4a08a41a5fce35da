import { StandInScreen } from '../../shell/screens/StandInScreen';

export function Requests() {
  return <StandInScreen title="Requests" />;
}
