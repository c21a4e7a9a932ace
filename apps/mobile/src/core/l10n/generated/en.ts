/**
 * The UI texts of one language. English defines the set; every other
 * language must supply each member, so a missing text fails the type check.
 * Texts with values inside are functions.
 */
export type AppLocalizations = {
  // Common actions
  readonly ok: string;
  readonly cancel: string;
  readonly save: string;
  readonly delete: string;
  readonly close: string;
  readonly back: string;
  readonly search: string;
  readonly done: string;
  readonly showMore: string;
  readonly retry: string;
  readonly call: string;
  readonly skip: string;
  readonly next: string;
  readonly start: string;
  readonly loading: string;

  // Error messages
  readonly errorGeneric: string;
  readonly errorNetwork: string;
  readonly errorTooManyAttempts: string;
  readonly errorSessionExpired: string;

  // Tabs of the main shell
  readonly tabHome: string;
  readonly tabFavorites: string;
  readonly tabInbox: string;
  readonly tabOrders: string;
  readonly tabProfile: string;

  // Not found and placeholders
  readonly notFound: string;
  readonly pageNotFound: string;
  readonly goHome: string;
  readonly nothingFound: string;
  readonly nothingFoundHint: string;
  readonly tagline: string;
  readonly comingSoon: (screen: string) => string;

  // Onboarding
  readonly onboardingTitle1: string;
  readonly onboardingText1: string;
  readonly onboardingTitle2: string;
  readonly onboardingText2: string;
  readonly onboardingTitle3: string;
  readonly onboardingText3: string;

  // Sign-in: phone screen
  readonly phoneTitle: string;
  readonly phoneSubtitle: string;
  readonly emailTitle: string;
  readonly emailSubtitle: string;
  readonly passwordTitle: string;
  readonly passwordSubtitle: string;
  readonly modePhone: string;
  readonly email: string;
  readonly password: string;
  readonly phoneNumber: string;
  readonly phoneHint: string;
  readonly emailHint: string;
  readonly loginLabel: string;
  readonly phoneInvalid: string;
  readonly emailInvalid: string;
  readonly loginRequired: string;
  readonly passwordRequired: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly signIn: string;
  readonly serverUnreachable: string;

  // Sign-in: code screen and name sheet
  readonly confirmSignIn: string;
  readonly codeSentToPhone: (phone: string) => string;
  readonly codeSentToEmail: (email: string) => string;
  readonly accessCode: string;
  readonly wrongCode: string;
  readonly resendIn: (seconds: number) => string;
  readonly resendCode: string;
  readonly createAccount: string;
  readonly createAccountText: string;
  readonly yourName: string;
  readonly signUp: string;
  readonly screenNames: {
    readonly catalog: string;
    readonly product: string;
    readonly shop: string;
    readonly cart: string;
    readonly checkout: string;
    readonly notifications: string;
    readonly gallery: string;
    readonly collection: string;
    readonly chat: string;
    readonly order: string;
    readonly profileEdit: string;
    readonly addresses: string;
    readonly language: string;
    readonly openShop: string;
    readonly myShop: string;
    readonly productForm: string;
    readonly waitlist: string;
    readonly about: string;
  };
};

export const en: AppLocalizations = {
  ok: 'OK',
  cancel: 'Cancel',
  save: 'Save',
  delete: 'Delete',
  close: 'Close',
  back: 'Back',
  search: 'Search',
  done: 'Done',
  showMore: 'Show more',
  retry: 'Retry',
  call: 'Call',
  skip: 'Skip',
  next: 'Next',
  start: 'Start',
  loading: 'Loading…',

  errorGeneric: 'Something went wrong. Please try again.',
  errorNetwork: 'No connection or the server is unavailable.',
  errorTooManyAttempts: 'Too many attempts, please wait a minute.',
  errorSessionExpired: 'Your session expired. Please sign in again.',

  tabHome: 'Home',
  tabFavorites: 'Favorites',
  tabInbox: 'Inbox',
  tabOrders: 'Orders',
  tabProfile: 'Profile',

  notFound: 'Not found',
  pageNotFound: 'Page not found',
  goHome: 'Go home',
  nothingFound: 'Nothing found',
  nothingFoundHint: 'Try another search or change the filters',
  tagline: 'Flowers and gifts of your city',
  comingSoon: (screen) => `${screen} is coming soon`,

  onboardingTitle1: 'Flowers and gifts marketplace',
  onboardingText1: 'The best shops of your city in one place.',
  onboardingTitle2: 'Fast delivery',
  onboardingText2: 'Order today, receive today.',
  onboardingTitle3: 'Give moments of happiness',
  onboardingText3: 'Unforgettable gifts for your loved ones.',

  phoneTitle: 'Enter your phone number',
  phoneSubtitle: 'We will text you a code to sign in',
  emailTitle: 'Enter your email',
  emailSubtitle: 'We will email you a sign-in code',
  passwordTitle: 'Sign in with a password',
  passwordSubtitle: 'Your login is your phone or email.',
  modePhone: 'Phone',
  email: 'E-mail',
  password: 'Password',
  phoneNumber: 'Phone number',
  phoneHint: '65 21 85 74',
  emailHint: 'name@example.com',
  loginLabel: 'Login (phone or email)',
  phoneInvalid: 'Enter 8 digits, e.g. 65 21 85 74',
  emailInvalid: 'Invalid e-mail',
  loginRequired: 'Enter your login',
  passwordRequired: 'Enter your password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  signIn: 'Sign in',
  serverUnreachable: 'Cannot reach the server. Check the internet or the server address.',

  confirmSignIn: 'Confirm sign-in',
  codeSentToPhone: (phone) => `Enter the 4-digit code sent to ${phone}`,
  codeSentToEmail: (email) => `Enter the 4-digit code we emailed to ${email}. No email? Check your spam folder.`,
  accessCode: 'Access code',
  wrongCode: 'Wrong code',
  resendIn: (seconds) => `Resend in ${seconds} s`,
  resendCode: 'Resend code',
  createAccount: 'Create an account',
  createAccountText: 'No account with this number yet. Tell us your name and we will create one.',
  yourName: 'Your name',
  signUp: 'Sign up',
  // Screen names
  screenNames: {
    catalog: 'Catalog',
    product: 'Product',
    shop: 'Shop',
    cart: 'Cart',
    checkout: 'Checkout',
    notifications: 'Notifications',
    gallery: 'Design system',
    collection: 'Collection',
    chat: 'Chat',
    order: 'Order',
    profileEdit: 'Edit profile',
    addresses: 'My addresses',
    language: 'Language',
    openShop: 'Open a business',
    myShop: 'My shop',
    productForm: 'Product',
    waitlist: 'Waiting list',
    about: 'About',
  },
};
