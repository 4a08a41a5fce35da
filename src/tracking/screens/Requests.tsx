import { StandInScreen } from '@/core/navigation';

export function Requests() {
  return <StandInScreen title="Requests" />;
}
