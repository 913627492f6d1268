import { CoursePageArguments, PlansPageArguments, WalletPageArguments } from '../../routes/route_arguments';

/** The catalogues' tab of the user's own plans and courses. */
export const MY_OWN_TAB = 1;

/** One entry of the more menu that opens a page. */
export interface MoreEntry {
  readonly testID: string;
  /** The translation key of the title. */
  readonly title: string;
  /** The asset path of the entry's picture (the social entry shows a glyph instead). */
  readonly picture?: string;
  readonly route: string;
  /** The route's arguments, from the user's points at the moment of the tap. */
  readonly args?: (points: number) => object;
}

/** The entries that open pages, in the menu's order, between the profile header and the dark-mode switch. */
export const MORE_ENTRIES: readonly MoreEntry[] = Object.freeze([
  {
    testID: 'more-wallet',
    title: 'my_wallet_text',
    picture: 'assets/icons/wallet_icon.png',
    route: '/wallet-page',
    args: (points) => WalletPageArguments({ userPoints: points }),
  },
  {
    testID: 'more-my-plans',
    title: 'my_plans_text',
    picture: 'assets/icons/plans_icon.png',
    route: '/plans-page',
    args: (points) => PlansPageArguments({ userPoints: points, isFromLink: false, tabIndex: MY_OWN_TAB }),
  },
  {
    testID: 'more-my-courses',
    title: 'my_courses_text',
    picture: 'assets/icons/more_courses_icon.png',
    route: '/course-page',
    args: (points) => CoursePageArguments({ userPoints: points, isFromLink: false, tabIndex: MY_OWN_TAB }),
  },
  { testID: 'more-favourites', title: 'favourites_text', picture: 'assets/icons/favourite_icon.png', route: '/favourite-page' },
  { testID: 'more-certificates', title: 'my_certificates_text', picture: 'assets/icons/more_courses_icon.png', route: '/certificate-page' },
  { testID: 'more-motivations', title: 'motivations_text', picture: 'assets/icons/motivations_icon.png', route: '/motivation-page' },
  {
    testID: 'more-life-style',
    title: 'life_style_medicine_plus_text',
    picture: 'assets/icons/life_style_icon.png',
    route: '/my-life-style-medicines-page',
  },
  { testID: 'more-appointments', title: 'my_appointments_text', picture: 'assets/icons/appointments_icon.png', route: '/appointment-page' },
  { testID: 'more-info', title: 'info_text', picture: 'assets/icons/info_icon.png', route: '/info-page' },
  { testID: 'more-social', title: 'social_text', route: '/social-page' },
]);
