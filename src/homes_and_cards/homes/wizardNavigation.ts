import { homeRoutes } from '@/core/navigation';

type StackNavigation = {
  getState(): { index: number; routes: readonly { name: string }[] };
  pop(count?: number): void;
  goBack(): void;
};

/**
 * Closes the wizard's screens down to the one that opened it. The count comes from the stack
 * itself, so a wizard entered at another depth still returns to its opener.
 */
export function leaveWizard(navigation: StackNavigation, steps: number) {
  const { index, routes } = navigation.getState();
  const first = routes.findLastIndex((route) => route.name === homeRoutes.AddHomeTypeRoute);
  const count = first >= 0 ? index - first + 1 : steps;
  if (count > 0 && count <= index) navigation.pop(count);
  else navigation.goBack();
}
