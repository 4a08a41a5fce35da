/*
 * Holds the fixed list of service categories that the services tab shows as tiles, each with its
 * label, icon, colour and target screen. Offering a further category means changing its route
 * here; the tab itself just follows it.
 */
import { colors, icons, type Glyph } from '@/core/ui/theme';
import { servicesRoutes } from '@/core/navigation';

export type ServiceCategory = Readonly<{
  id: string;
  label: string;
  icon: Glyph;
  /**
   * The tab appends two opacity digits to this value, so it must be a six-digit hex colour and not
   * a name.
   */
  color: string;
  route: typeof servicesRoutes.SelectServiceRoute | typeof servicesRoutes.ServiceComingSoon;
}>;

/** Only cleaning is offered yet; the other categories lead to the coming-soon screen. */
export const serviceCategories: readonly ServiceCategory[] = Object.freeze([
  {
    id: '1',
    label: 'Cleaning Services',
    icon: icons.ic_service,
    color: colors.col_primary,
    route: servicesRoutes.SelectServiceRoute,
  },
  {
    id: '2',
    label: 'Pet Services',
    icon: icons.ic_pets,
    color: '#FCD8C5',
    route: servicesRoutes.ServiceComingSoon,
  },
  {
    id: '3',
    label: 'Plumbing Services',
    icon: icons.ic_shower,
    color: '#CBEAFF',
    route: servicesRoutes.ServiceComingSoon,
  },
  {
    id: '4',
    label: 'Moving Services',
    icon: icons.ic_truck,
    color: '#C5B5FF',
    route: servicesRoutes.ServiceComingSoon,
  },
]);
