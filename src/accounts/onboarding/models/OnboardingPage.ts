/** The onboarding wizard's pages, in order. */
export enum OnboardingPage {
  /**
   * The values are used as numbers: the pager scrolls to page times width, so page 2 at width 390
   * lies at offset 780, and nextPage and previousPage step by one. They must stay consecutive from
   * 0.
   */
  selectSport = 0,
  selectClub = 1,
  selectRoles = 2,
}

const texts: Record<OnboardingPage, { title: string; subtitle: string }> = {
  [OnboardingPage.selectSport]: {
    title: 'Choose a Sport',
    subtitle: 'Which sport does your club play?',
  },
  [OnboardingPage.selectClub]: { title: 'Join a Club', subtitle: 'Search for your club' },
  [OnboardingPage.selectRoles]: {
    title: 'Apply for Roles?',
    subtitle: 'Would you like to apply to any club roles?',
  },
};

/**
 * The order of the pages in `all` must match the enum values, because the pager uses a page's
 * value as its index in this list.
 */
export const OnboardingPages = {
  all: [OnboardingPage.selectSport, OnboardingPage.selectClub, OnboardingPage.selectRoles] as const,

  title: (page: OnboardingPage): string => texts[page].title,

  subtitle: (page: OnboardingPage): string => texts[page].subtitle,

  /** The following page; the roles page stays. */
  nextPage: (page: OnboardingPage): OnboardingPage =>
    page === OnboardingPage.selectRoles ? page : ((page + 1) as OnboardingPage),

  /** The preceding page; the sport page stays. */
  previousPage: (page: OnboardingPage): OnboardingPage =>
    page === OnboardingPage.selectSport ? page : ((page - 1) as OnboardingPage),
};
