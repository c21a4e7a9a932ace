/*
 * Declares the set of UI texts as a type and fills it with the English values. Fixed texts are
 * plain strings; a text that holds a number, name or amount is a function that builds the sentence
 * on each call, so the word order stays with the language. Callers pass values already formatted
 * and in the right unit, since nothing here converts or rounds them. Where a noun follows a count,
 * some texts let plural pick its form and others choose it inline. No state is kept, so members
 * can be read in any order.
 */
import { plural } from '../plural';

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
  readonly loadingMore: string;

  // Error messages
  readonly errorGeneric: string;
  readonly errorNetwork: string;
  /**
   * The text without a number names its own wait (a minute in English), so it fits when the length
   * of the wait is unknown. The two members below take a known wait, and the caller picks the
   * unit: 120 given to the minutes text reads "120 min", not "2 h".
   */
  readonly errorTooManyAttempts: string;
  readonly errorTooManyAttemptsMinutes: (minutes: number) => string;
  readonly errorTooManyAttemptsHours: (hours: number) => string;
  readonly errorSessionExpired: string;

  // Tabs of the main shell
  readonly tabHome: string;
  readonly tabFavorites: string;
  readonly tabInbox: string;
  readonly tabOrders: string;
  readonly tabProfile: string;
  /** Name of the tab bar as a navigation landmark. */
  readonly tabsLabel: string;
  /** The web's first focusable link, to the screen's content. */
  readonly skipToContent: string;
  /** The web page's notice while the browser has no connection. */
  readonly offlineTitle: string;
  /**
   * Says that saved data is on show, so it suits a page that has content to display. Where nothing
   * was ever loaded this would be untrue, and offlineNeedsNetwork is the text for that case.
   */
  readonly offlineHint: string;
  /** In place of content that has never been loaded, while there is no connection. */
  readonly offlineNeedsNetwork: string;
  /** The web page's notice of a downloaded new version, and its button. */
  readonly updateReady: string;
  readonly reloadToUpdate: string;

  // Not found and placeholders
  readonly notFound: string;
  readonly pageNotFound: string;
  readonly goHome: string;
  readonly nothingFound: string;
  readonly nothingFoundHint: string;
  readonly nothingFoundReset: string;
  readonly chatsTitle: string;
  readonly chatsSupport: string;
  readonly chatsEmpty: string;
  readonly chatsEmptyHint: string;
  readonly chatsManager: string;
  readonly chatsTyping: string;
  readonly chatsMessageHint: string;
  readonly chatsSend: string;
  readonly chatsSending: string;
  readonly signInRequired: string;
  readonly chatsUnread: (count: number) => string;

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
  /**
   * A sample number, not a format that anything here applies. The English value has eight digits
   * in pairs, the same ones the phone error texts use as their example.
   */
  readonly phoneHint: string;
  readonly emailHint: string;
  readonly loginLabel: string;
  /**
   * The digit count is written into the text. In English checkoutPhoneInvalid and
   * sellerPhoneInvalid have the same wording, so a new phone length means changing all three, and
   * phoneHint with them, in each language.
   */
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
  /**
   * The number goes into the sentence exactly as passed, so any grouping, country code or masking
   * has to be done before the call.
   */
  readonly codeSentToPhone: (phone: string) => string;
  readonly codeSentToEmail: (email: string) => string;
  readonly accessCode: string;
  readonly wrongCode: string;
  /**
   * The countdown has one text per unit, and the caller chooses among them. None converts: 90
   * passed here reads "90 s", while a minutes text would need the caller to work out 1 or 2 first.
   */
  readonly resendIn: (seconds: number) => string;
  readonly resendInMinutes: (minutes: number) => string;
  readonly resendInHours: (hours: number) => string;
  readonly resendCode: string;
  readonly createAccount: string;
  readonly createAccountText: string;
  readonly yourName: string;
  readonly signUp: string;

  // Profile setup after registering
  readonly profileSetupTitle: string;
  readonly profileSetupText: string;
  readonly dateOfBirth: string;
  readonly address: string;
  readonly addressHint: string;
  readonly required: string;

  // Profile editing, e-mail confirmation and password
  readonly addPhoto: string;
  readonly changePhoto: string;
  readonly photoFromGallery: string;
  readonly photoTake: string;
  readonly cameraAccessDenied: string;
  /** A chosen file that is not a picture the server takes. */
  readonly photoTypesAccepted: string;
  readonly profileSaved: string;
  readonly emailVerified: string;
  readonly emailNotVerified: string;
  readonly emailConfirmAction: string;
  readonly emailConfirmTitle: string;
  readonly emailCodeSentTo: (email: string) => string;
  readonly emailCode: string;
  readonly emailConfirmed: string;
  readonly passwordChangeTitle: string;
  readonly passwordSetTitle: string;
  readonly passwordCurrent: string;
  readonly passwordNew: string;
  readonly passwordRepeat: string;
  /**
   * Only describes the rule to the user. The length of 8 and the need for letters and digits are
   * words in the text, so they have to change together with whatever checks the password.
   */
  readonly passwordRule: string;
  readonly passwordMismatch: string;
  readonly passwordSaved: string;

  // Server setting (sign-in after a network failure, about screen)
  readonly serverAddress: string;
  readonly serverAddressChange: string;
  readonly serverAddressNew: string;
  readonly serverAddressInvalid: string;
  readonly serverAddressRestart: string;
  /**
   * Takes a string to show after the colon. It need not be a URL as far as the type goes, so a
   * phrase such as serverAddressBuiltIn also reads well there.
   */
  readonly serverAddressAfterRestart: (url: string) => string;
  /**
   * The English value starts in lower case because it is a phrase for use inside a line, as in
   * "After a restart: the built-in address", and not a sentence of its own.
   */
  readonly serverAddressBuiltIn: string;
  readonly serverAddressUseDefault: string;
  readonly serverAddressSaved: string;
  // Favourite collections: their sheets and menu
  readonly newCollection: string;
  readonly rename: string;
  readonly collectionName: string;
  readonly addToCollection: string;
  readonly addedToCollection: string;
  /** A collection's size: "3 items". */
  readonly itemsCount: (n: number) => string;
  readonly deleteCollection: string;
  /**
   * Tells the user what stays as well as what goes: the products are not deleted with the
   * collection. The wording holds only as long as deleting a collection leaves its products alone.
   */
  readonly deleteCollectionConfirm: string;
  // The favourites tab and a collection's screen
  readonly collectionsTitle: string;
  readonly favoritesEmpty: string;
  readonly favoritesEmptyHint: string;
  readonly favoritesEmptyAction: string;
  readonly collectionEmpty: string;
  readonly removeFromCollection: string;
  readonly collectionMenu: string;
  readonly no: string;
  readonly yes: string;

  // Catalogue, its sheets and the home feed
  readonly catalogSearchHint: string;
  readonly catalogFilters: string;
  readonly catalogRecentSearches: string;
  readonly catalogClear: string;
  readonly catalogAll: string;
  readonly catalogClearFilters: string;
  readonly catalogShow: string;
  readonly catalogCategory: string;
  readonly catalogRating: string;
  /**
   * A suffix to put straight after another text: the English value begins with a space. Trimming
   * it would glue "and up" to whatever stands before it, and a caller that adds its own space
   * would show two.
   */
  readonly catalogAndUp: string;
  /**
   * The label names the currency in English, as sellerPrice does, so the number beside it can be a
   * bare amount. A change of currency has to reach both labels in each language.
   */
  readonly catalogPrice: string;
  readonly catalogPriceFrom: string;
  readonly catalogPriceTo: string;
  readonly catalogDeliveryToday: string;
  readonly catalogSort: string;
  readonly catalogSortPopular: string;
  readonly catalogSortNewest: string;
  readonly catalogSortRating: string;
  readonly catalogSortPriceAsc: string;
  readonly catalogSortPriceDesc: string;
  readonly catalogAllCategories: string;
  readonly catalogCity: string;
  readonly catalogChooseCity: string;
  readonly catalogToday: string;
  readonly catalogAddedToCart: string;
  readonly catalogNotEnoughStock: string;
  readonly catalogSoldOut: string;
  /**
   * The first half of a greeting that a name completes: the English value ends with a comma and a
   * space. homeHello below is whole by itself, with its own exclamation mark, for when there is no
   * name to add.
   */
  readonly homeHi: string;
  readonly homeHello: string;
  readonly homeTitle: string;
  readonly homeCategories: string;
  readonly homeShopNow: string;
  readonly bannersPause: string;
  readonly bannersPlay: string;
  readonly homeFastDelivery: string;
  /**
   * The delivery time here is fixed wording, "1–3 hours" in English. It is not worked out from any
   * shop's data, so it stays the same whatever the shops offer.
   */
  readonly homeFastDeliveryText: string;
  readonly homeGiftsText: string;
  readonly homePopular: string;
  readonly homeNewArrivals: string;
  readonly homeShops: string;
  // Product screen
  readonly productShare: string;
  /** Where the browser cannot share, the link goes to the clipboard. */
  readonly productLinkCopied: string;
  /** Title of the link shown to copy by hand when the clipboard is refused too. */
  readonly productLinkTitle: string;
  readonly productPreparationTime: (minutes: number) => string;
  readonly productComposition: string;
  readonly productSize: string;
  /**
   * The measure comes as a string, so its decimals and separator are settled by the caller, while
   * the unit belongs to the text. Passing "40 cm" would show the unit twice.
   */
  readonly productWidth: (cm: string) => string;
  readonly productHeight: (cm: string) => string;
  readonly productDescription: string;
  readonly productReadMore: string;
  readonly productShowLess: string;
  /**
   * The quotation marks are part of the text, because languages use different ones. The name is
   * passed bare.
   */
  readonly productShopName: (name: string) => string;
  readonly productGoToShop: string;
  readonly productSimilar: string;
  readonly productAddToCart: string;
  /** A product card's plus. */
  readonly addToCartNamed: (name: string) => string;
  /** The heart names what a press does; its selected state says whether the product is a favourite. */
  readonly favoriteAddNamed: (name: string) => string;
  readonly favoriteRemoveNamed: (name: string) => string;
  readonly quantityDecreaseNamed: (name: string) => string;
  readonly quantityIncreaseNamed: (name: string) => string;
  /** The gallery's page indicator. */
  readonly photoOfCount: (n: number, count: number) => string;
  readonly productAddToWaitlist: string;
  readonly productAddedToCart: string;
  readonly productCartAction: string;
  readonly productNotEnoughStock: string;
  readonly productWaitlistAdded: string;

  // Reviews and the shop screen
  readonly reviewsTitle: string;
  readonly reviewsEmpty: string;
  readonly reviewsCount: (count: number) => string;
  readonly reviewAccuracy: string;
  readonly reviewValue: string;
  readonly reviewService: string;
  readonly reviewGuest: string;
  /**
   * The English text names the limit, five photos, and sellerPhotos names another, ten. Each
   * number is only wording and has to follow the limit that its own form applies.
   */
  readonly reviewPhotos: string;
  readonly reviewThanks: string;
  readonly reviewPhoto: (n: number) => string;
  readonly reviewRemovePhoto: (n: number) => string;
  /** One of the five stars to tap. */
  readonly ratingStars: (n: number) => string;
  /** A row of stars that only shows a mark. */
  readonly ratingOutOfFive: (label: string, value: number) => string;
  readonly shopProducts: string;
  readonly shopOpen: string;
  readonly shopClosed: string;
  readonly shopNotTakingOrders: string;
  /**
   * Together with shopSatSun this splits the week into two groups, Monday to Friday and Saturday
   * to Sunday. Opening hours that differ within a group do not fit under one of these labels.
   */
  readonly shopMonFri: string;
  readonly shopSatSun: string;
  readonly shopMessage: string;

  // Cart screen and cart bar
  readonly cartTitle: string;
  readonly cartEmptyTitle: string;
  readonly cartEmptyMessage: string;
  readonly cartBrowseCatalog: string;
  readonly cartGuestNote: string;
  readonly cartSeveralShops: string;
  readonly cartShopFallback: string;
  readonly cartMinimumPcs: (n: number) => string;
  readonly cartNotEnoughStock: string;
  readonly cartDelete: string;
  readonly cartRemoveNamed: (name: string) => string;
  readonly cartPromoRemoveNamed: (code: string) => string;
  readonly cartDelivery: string;
  readonly cartFree: string;
  /**
   * The amount is what is still missing, not the threshold. With free delivery from 200 and 150 in
   * the cart, the caller passes the formatted 50, and English reads it as "50 more for free
   * delivery" with its currency.
   */
  readonly cartFreeDeliveryHint: (amount: string) => string;
  readonly cartShopMinOrder: (amount: string) => string;
  readonly cartPromoCode: string;
  readonly cartApply: string;
  readonly cartPromoExpired: string;
  readonly cartPromoMinOrder: string;
  readonly cartPromoFirstOrderOnly: string;
  readonly cartPromoUsedUp: string;
  /**
   * The refusal that gives no cause. The four texts above each name one: expired, order too small,
   * not the first order, used up. This one therefore suits a refusal that matches none of them.
   */
  readonly cartPromoInvalid: string;
  readonly cartDiscount: string;
  readonly cartTotal: string;
  readonly cartSignInToCheckout: string;
  readonly cartCheckout: string;
  /** The header's cart button; its name starts with its badge as shown (`shown`, none without one). */
  readonly cartButton: (shown: string | null, count: number) => string;

  // Delivery, checkout and orders (shared)
  readonly delivery: string;
  readonly pickup: string;
  readonly enterDeliveryAddress: string;
  readonly recipientName: string;
  readonly recipientPhone: string;
  readonly checkoutSendTo: string;
  readonly checkoutSomeoneNew: string;
  readonly checkoutSaveRecipient: string;
  readonly comment: string;
  readonly commentHint: string;
  readonly deliveryTime: string;
  readonly asSoonAsPossible: string;
  readonly paymentCash: string;
  readonly paymentCard: string;
  readonly paymentOnline: string;
  readonly amountItems: string;
  readonly amountFree: string;
  readonly amountDiscount: string;
  readonly amountTotal: string;

  // Checkout
  readonly checkoutTitle: string;
  readonly checkoutCartEmpty: string;
  readonly checkoutNoPickup: string;
  readonly checkoutAsapHint: string;
  readonly checkoutAnotherTime: string;
  readonly checkoutPickTime: string;
  readonly dayToday: string;
  readonly dayTomorrow: string;
  /**
   * Day words for use in place of a date. They are separate from catalogToday, which has the same
   * English value, so another language can word the two differently.
   */
  readonly dayYesterday: string;
  readonly checkoutPayment: string;
  readonly checkoutContinue: string;
  readonly checkoutPhoneInvalid: string;
  readonly checkoutChooseTime: string;
  /**
   * The least lead time, 30 minutes in English, is part of the sentence, and so are the 30 days in
   * checkoutTimeTooLate. If the allowed range changes, both sentences must change in each
   * language, or the user is told a limit that no longer holds.
   */
  readonly checkoutTimeTooSoon: string;
  readonly checkoutTimeTooLate: string;
  readonly checkoutOrdersPlaced: (n: number) => string;
  readonly giftAdd: string;
  readonly giftAddHint: string;
  readonly giftOptions: string;
  readonly giftCardText: string;
  readonly giftCardHint: string;
  /**
   * Takes the number of characters and the limit as two numbers, so the limit is not repeated in
   * each language. The first one counts characters present, not characters left.
   */
  readonly giftCounterLabel: (n: number, max: number) => string;
  readonly giftSuggestionsLabel: string;
  /**
   * The one member that is a list. Its type fixes no length, so a language may offer more or fewer
   * openings than English's four: go through the list rather than reading a fixed index, which
   * could give undefined.
   */
  readonly giftSuggestions: readonly string[];
  readonly giftAnonymous: string;
  /**
   * Names the choice between the two texts that follow: giftCall asks for a call before delivery,
   * and giftSurprise asks for none. They contradict each other, so they make sense as alternatives
   * and not as two switches that are both on.
   */
  readonly giftCallLabel: string;
  readonly giftCall: string;
  readonly giftSurprise: string;

  // Orders screens
  readonly ordersAll: string;
  readonly ordersCurrent: string;
  readonly ordersWaitlist: string;
  readonly ordersSearch: string;
  readonly ordersEmptyTitle: string;
  readonly ordersEmptyMessage: string;
  readonly ordersNoCurrentTitle: string;
  readonly ordersNoCurrentMessage: string;
  readonly ordersBrowseCatalog: string;
  readonly ordersShowMore: string;
  /**
   * The order number is a string, so it is shown character for character. A number type would lose
   * leading zeros, turning "0042" into "42".
   */
  readonly orderNumber: (n: string) => string;
  /**
   * The time arrives as finished text, here and in the two lines below. Date format, time zone and
   * words such as "Today" are therefore settled before the call, in the same language as this
   * catalogue.
   */
  readonly orderDeliveryTimeLine: (time: string) => string;
  readonly orderPlacedLine: (time: string) => string;
  readonly orderFinishedLine: (time: string) => string;
  readonly orderDetailsButton: (amount: string) => string;
  readonly ordersTitle: string;
  readonly orderPlaced: string;
  readonly orderPlacedMessage: string;
  readonly orderCourier: string;
  readonly orderArrivesAround: (time: string) => string;
  readonly orderCall: string;
  readonly orderPcs: (n: number) => string;
  readonly orderRate: string;
  readonly orderRated: string;
  readonly orderRateNamed: (name: string) => string;
  /**
   * The counterpart of orderRateNamed for a product that already has its rating. The caller picks
   * between the two by that state; neither text looks at it.
   */
  readonly orderRatedNamed: (name: string) => string;
  readonly orderShop: string;
  readonly orderPaymentMethod: string;
  readonly orderPaid: string;
  readonly orderUnpaid: string;
  readonly orderCreatedAt: string;
  readonly orderAgain: string;
  readonly orderCancel: string;
  readonly orderCancelConfirm: string;
  readonly orderCancelled: string;
  readonly orderItemsAddedToCart: string;
  readonly orderNothingToReorder: string;
  readonly orderPhotoTitle: string;
  readonly orderPhotoAlt: string;
  readonly orderPhotoOpen: string;
  readonly orderGiftCard: string;
  readonly orderGiftAnonymous: string;
  readonly orderGiftCall: string;
  readonly orderGiftSurprise: string;
  /**
   * One label for each stage, listed from a new order to a finished one, with cancellation last.
   * Delivered and completed are two stages with their own words. These are state labels, whereas
   * orderCancelled is a message that the cancelling has happened.
   */
  readonly statusPending: string;
  readonly statusAccepted: string;
  readonly statusPreparing: string;
  readonly statusOnTheWay: string;
  readonly statusDelivered: string;
  readonly statusCompleted: string;
  readonly statusCancelled: string;

  // Waiting list
  readonly waitlistTitle: string;
  readonly waitlistEmptyTitle: string;
  readonly waitlistEmptyMessage: string;
  /** The bell's name starts with its badge as shown (`shown`, none without one); `count` picks the word form. */
  readonly notificationsBell: (shown: string | null, count: number) => string;
  readonly notificationsTitle: string;
  readonly notificationsMarkAllRead: string;
  readonly notificationsEmpty: string;
  readonly notificationsManager: string;
  /**
   * A lower-case fragment in English, meant to be joined to other text rather than to open a
   * sentence. It carries no count; notificationsBell is the one that does.
   */
  readonly notificationsUnread: string;
  /** Day headings of the feed. */
  /** When today's notifications came. */
  readonly notificationsJustNow: string;
  /**
   * Suits an age of at least one minute: zero would read "0 min ago", and notificationsJustNow is
   * the text for something that fresh. The caller also decides when minutes give way to hours.
   */
  readonly notificationsMinutesAgo: (minutes: number) => string;
  readonly notificationsHoursAgo: (hours: number) => string;
  readonly waitlistBack: string;
  readonly waitlistNotEnough: string;

  // Delivery addresses
  readonly addressesTitle: string;
  readonly addressesEmpty: string;
  readonly addressNew: string;
  readonly addressEdit: string;
  /**
   * Naming the address tells one row's button from the same button on the next row, where the
   * plain addressEdit would repeat unchanged. The delete text below does the same.
   */
  readonly addressEditNamed: (address: string) => string;
  readonly addressDeleteNamed: (address: string) => string;
  readonly addressDefault: string;
  readonly addressSheetTitle: string;
  readonly addressLabel: string;
  readonly addressCity: string;
  readonly addressEntrance: string;
  readonly addressFloor: string;
  readonly addressApartment: string;

  // Saved recipients
  readonly recipientsTitle: string;
  readonly recipientsEmpty: string;
  readonly recipientsEmptyText: string;
  readonly recipientNew: string;
  readonly recipientEdit: string;
  readonly recipientEditNamed: (name: string) => string;
  readonly recipientDeleteNamed: (name: string) => string;
  readonly recipientAddress: string;
  /**
   * Stands where the address would be when a recipient has none. The English wording says what
   * happens instead of reporting a gap, so an empty address reads as a valid choice.
   */
  readonly recipientNoAddress: string;
  readonly recipientNote: string;

  // Important dates
  readonly occasionsTitle: string;
  readonly occasionsEmpty: string;
  readonly occasionsEmptyText: string;
  readonly occasionNew: string;
  readonly occasionEdit: string;
  readonly occasionDeleteNamed: (title: string) => string;
  readonly occasionDelete: string;
  readonly occasionTitleLabel: string;
  readonly occasionTitleHint: string;
  readonly occasionMonth: string;
  readonly occasionDay: string;
  readonly occasionYear: string;
  readonly occasionYearHint: string;
  /**
   * The English text gives the accepted range as 1900 up to the current year and says that empty
   * is fine. Because it says "this one" instead of naming the year, it does not go out of date.
   */
  readonly occasionYearInvalid: string;
  readonly occasionRecipient: string;
  readonly occasionNoRecipient: string;
  readonly occasionRemind: string;
  /** How long before the date the reminder comes; 0 is on the day. */
  readonly occasionRemindBefore: (days: number) => string;
  /** Days left in a list: "Today", "Tomorrow", "In 12 days". */
  readonly occasionDaysLeft: (days: number) => string;
  /** Days left inside a sentence: "today", "in 3 days". */
  readonly occasionWhen: (days: number) => string;
  readonly occasionYears: (years: number) => string;
  readonly occasionChooseFlowers: string;
  readonly occasionSendTo: (name: string) => string;
  readonly occasionGone: string;

  // Profile tab and settings
  readonly profileTitle: string;
  readonly profileNamePlaceholder: string;
  readonly profileSignInInvite: string;
  readonly profileBusinessTitle: string;
  readonly profileBusinessText: string;
  readonly profileOpenBusiness: string;
  readonly profileMyShop: string;
  readonly profileMyOrders: string;
  readonly profilePasswordSet: string;
  readonly profilePasswordNotSet: string;
  readonly profileTheme: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly profileOpenYourShop: string;
  readonly profileSignOut: string;
  readonly profileSignOutConfirm: string;
  readonly profileDeleteAccount: string;
  /**
   * A promise about what deletion does: personal data goes, past orders stay with the shops
   * without the name, and there is no way back. When the data that is removed or kept changes,
   * this text has to change in each language as well.
   */
  readonly profileDeleteWarning: string;
  readonly profileDeleteConfirm: string;
  readonly profileAccountDeleted: string;
  readonly languageTurkmen: string;
  readonly languageRussian: string;
  readonly languageEnglish: string;
  /**
   * Each catalogue gives these four names in its own way; the English one uses English names. A
   * new app language needs a name added here, and the type then requires it in the other
   * catalogues too.
   */
  readonly languageTurkish: string;
  readonly aboutVersion: (version: string) => string;
  readonly aboutPrivacyPolicy: string;

  // Seller panel
  readonly sellerOpenTitle: string;
  readonly sellerOpenIntro: string;
  readonly sellerShopName: string;
  readonly sellerContactPhone: string;
  readonly sellerCity: string;
  readonly sellerDescription: string;
  readonly sellerOpenSubmit: string;
  readonly sellerPhoneInvalid: string;
  readonly sellerOpenedTitle: string;
  readonly sellerOpenedText: string;
  readonly sellerAddProduct: string;
  readonly sellerMyShop: string;
  readonly sellerSeeMyShop: string;
  readonly sellerFullPanel: string;
  readonly sellerNoProducts: string;
  readonly sellerNoProductsText: string;
  readonly sellerStatusPaused: string;
  readonly sellerStatusPending: string;
  readonly sellerStatusBlocked: string;
  readonly sellerStatusOpen: string;
  readonly sellerHidden: string;
  readonly sellerDraft: string;
  /**
   * The number of pieces in the seller's product list is a separate text from orderPcs, although
   * English builds both alike. Another language can word stock and ordered amounts differently.
   */
  readonly sellerPieces: (n: number) => string;
  readonly sellerEditProduct: string;
  readonly sellerPhotos: string;
  readonly sellerRemovePhoto: string;
  readonly sellerMainPhoto: string;
  readonly sellerPhotoNumber: (n: number) => string;
  /** A photo tile while its upload runs. */
  readonly sellerPhotoUploading: (n: number, percent: number) => string;
  readonly sellerMakeMainPhoto: string;
  readonly sellerProductName: string;
  readonly sellerPrice: string;
  readonly sellerDiscount: string;
  /**
   * The label itself explains the empty field: in English, empty means that stock is not counted.
   * That differs from 0, which states that there are no pieces, so the two inputs must not be
   * merged.
   */
  readonly sellerStockField: string;
  readonly sellerCategory: string;
  readonly sellerOnSale: string;
  readonly sellerPriceInvalid: string;
  /**
   * The English wording names the range 1 to 90. Leaving the field empty is the way to have no
   * discount, as sellerDiscount says, which is why 0 is not offered as a value.
   */
  readonly sellerDiscountInvalid: string;
  readonly sellerProductSaved: string;
  readonly sellerDeleteConfirm: string;
  readonly sellerProductDeleted: string;

  /**
   * Names of screens, grouped under their own key so that short words such as cart or order do not
   * clash with members above. The type asks for the inner keys as strictly as the outer ones. The
   * names need not be unique: product and productForm are both "Product" in English.
   */
  readonly screenNames: {
    readonly catalog: string;
    readonly product: string;
    readonly shop: string;
    readonly cart: string;
    readonly checkout: string;
    readonly notifications: string;
    /**
     * In English this is "Design system", so it names a screen that shows the app's own design and
     * not the photos of a product, whose position text is photoOfCount.
     */
    readonly gallery: string;
    readonly collection: string;
    readonly chat: string;
    readonly order: string;
    readonly profileEdit: string;
    readonly addresses: string;
    readonly recipients: string;
    /**
     * The plural key is the list of dates, and occasion below is a single one. The keys differ by
     * one letter, and both are strings, so the type check does not notice when they are mixed up.
     */
    readonly occasions: string;
    readonly occasion: string;
    readonly language: string;
    readonly openShop: string;
    readonly myShop: string;
    readonly productForm: string;
    readonly waitlist: string;
    readonly about: string;
  };
};

/**
 * The type annotation does three jobs: a missing text is an error, an extra key is an error, and
 * the functions get their parameter types from it, which is why they write none. To add a text,
 * put it in the type first, then here and in the other languages. A function may leave out
 * trailing parameters and still pass, so a language that does not need a count can ignore it.
 */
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
  loadingMore: 'Loading more…',

  errorGeneric: 'Something went wrong. Please try again.',
  errorNetwork: 'No connection or the server is unavailable.',
  errorTooManyAttempts: 'Too many attempts, please wait a minute.',
  errorTooManyAttemptsMinutes: (minutes) => `Too many attempts. Try again in ${minutes}\u00a0min.`,
  // The number is inserted as it is. A wait of 1.5 would read "1.5 h", so the caller rounds first,
  // and rounding up avoids inviting a retry that comes too early.
  errorTooManyAttemptsHours: (hours) => `Too many attempts. Try again in ${hours}\u00a0h.`,
  errorSessionExpired: 'Your session expired. Please sign in again.',

  tabHome: 'Home',
  tabFavorites: 'Favorites',
  tabInbox: 'Inbox',
  tabOrders: 'Orders',
  tabProfile: 'Profile',
  tabsLabel: 'Tabs',
  skipToContent: 'Skip to content',
  offlineTitle: 'You are offline',
  offlineHint: 'Showing what was saved on this device. New data loads once you are back online.',
  offlineNeedsNetwork: 'You are offline. This page loads once you are back online.',
  updateReady: 'A new version of Velorina is ready.',
  reloadToUpdate: 'Reload to update',

  notFound: 'Not found',
  pageNotFound: 'Page not found',
  goHome: 'Go home',
  nothingFound: 'Nothing found',
  nothingFoundHint: 'Try another search or change the filters',
  nothingFoundReset: 'Reset filters',
  chatsTitle: 'Chats',
  chatsSupport: 'Support',
  chatsEmpty: 'No chats yet',
  chatsEmptyHint: 'Start one from a shop or an order page',
  chatsManager: 'Manager',
  chatsTyping: 'typing…',
  chatsMessageHint: 'Your message',
  chatsSend: 'Send',
  chatsSending: 'Sending…',
  signInRequired: 'Sign-in required',
  // "Unread" does not change with the count, so 1 gives "1 unread" and 5 gives "5 unread" without
  // plural. Adding a noun after it would bring the need for two forms.
  chatsUnread: (count) => `${count} unread`,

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
  // The code length is fixed in the words "4-digit", here, in the e-mail text below and in
  // emailCodeSentTo. A longer code means changing all three, since none of them receives the
  // length.
  codeSentToPhone: (phone) => `Enter the 4-digit code sent to ${phone}`,
  codeSentToEmail: (email) => `Enter the 4-digit code we emailed to ${email}. No email? Check your spam folder.`,
  accessCode: 'Access code',
  wrongCode: 'Wrong code',
  resendIn: (seconds) => `Resend in ${seconds} s`,
  // Minutes and hours use the non-breaking space, so a wrapped button label keeps "2 min" whole.
  resendInMinutes: (minutes) => `Resend in ${minutes}\u00a0min`,
  resendInHours: (hours) => `Resend in ${hours}\u00a0h`,
  resendCode: 'Resend code',
  createAccount: 'Create an account',
  createAccountText: 'No account with this number yet. Tell us your name and we will create one.',
  yourName: 'Your name',
  signUp: 'Sign up',

  // Profile setup after registering
  profileSetupTitle: 'Profile setup',
  profileSetupText: 'Write your name and add a photo',
  dateOfBirth: 'Date of birth',
  address: 'Address',
  addressHint: 'Enter the delivery address',
  required: 'Required',

  // Profile editing, e-mail confirmation and password
  addPhoto: 'Add a photo',
  changePhoto: 'Change photo',
  photoFromGallery: 'From gallery',
  photoTake: 'Take a photo',
  cameraAccessDenied: 'Allow camera access in the settings to take a photo',
  photoTypesAccepted: 'Only PNG, JPEG, GIF and WebP pictures are accepted.',
  profileSaved: 'Profile saved',
  emailVerified: 'Confirmed',
  emailNotVerified: 'Not confirmed',
  emailConfirmAction: 'Confirm',
  emailConfirmTitle: 'Confirm your e-mail',
  emailCodeSentTo: (email) => `We sent a 4-digit code to ${email}. If it does not arrive, check the spam folder.`,
  emailCode: 'Code from the e-mail',
  emailConfirmed: 'E-mail confirmed: you can sign in with it too',
  passwordChangeTitle: 'Change password',
  passwordSetTitle: 'Set a password',
  passwordCurrent: 'Current password',
  passwordNew: 'New password',
  passwordRepeat: 'Repeat password',
  passwordRule: 'At least 8 characters with letters and digits.',
  passwordMismatch: 'The passwords do not match',
  passwordSaved: 'Password saved',

  // Server setting
  serverAddress: 'Server address',
  serverAddressChange: 'Change',
  serverAddressNew: 'New address',
  serverAddressInvalid: 'Enter a full address starting with http:// or https://',
  serverAddressRestart: 'A new address is used after the app restarts.',
  serverAddressAfterRestart: (url) => `After a restart: ${url}`,
  serverAddressBuiltIn: 'the built-in address',
  serverAddressUseDefault: 'Use the default',
  serverAddressSaved: 'Saved. Restart the app to use it.',
  // Favourite collections: their sheets and menu
  newCollection: 'New collection',
  rename: 'Rename',
  collectionName: 'Collection name',
  addToCollection: 'Add to collection',
  addedToCollection: 'Added to collection',
  // plural receives the language code, the count and the forms English needs, and returns only the
  // noun; the number is put in front separately. So 3 gives "3 items". A copy of this line in
  // another catalogue needs that language's code and its own forms, which may be more than two, as
  // in Russian.
  itemsCount: (n) => `${n} ${plural('en', n, { one: 'item', other: 'items' })}`,
  deleteCollection: 'Delete collection',
  deleteCollectionConfirm: 'Delete this collection? The products stay in the catalog.',
  collectionsTitle: 'Collections',
  favoritesEmpty: 'No favorites yet',
  favoritesEmptyHint: 'Tap the heart on a product',
  favoritesEmptyAction: 'Browse catalog',
  collectionEmpty: 'This collection is empty',
  removeFromCollection: 'Remove from collection',
  collectionMenu: 'Collection menu',
  no: 'No',
  yes: 'Yes',

  // Catalogue, its sheets and the home feed
  catalogSearchHint: 'Search products',
  catalogFilters: 'Filters',
  catalogRecentSearches: 'Recent searches',
  catalogClear: 'Clear',
  catalogAll: 'All',
  catalogClearFilters: 'Clear filters',
  catalogShow: 'Show',
  catalogCategory: 'Category',
  catalogRating: 'Rating',
  catalogAndUp: ' and up',
  catalogPrice: 'Price, TMT',
  catalogPriceFrom: 'from',
  catalogPriceTo: 'to',
  catalogDeliveryToday: 'Delivery today',
  catalogSort: 'Sort',
  catalogSortPopular: 'Popular',
  catalogSortNewest: 'Newest',
  catalogSortRating: 'Top rated',
  catalogSortPriceAsc: 'Price: low to high',
  catalogSortPriceDesc: 'Price: high to low',
  catalogAllCategories: 'All categories',
  catalogCity: 'City',
  catalogChooseCity: 'Choose a city',
  catalogToday: 'Today',
  catalogAddedToCart: 'Added to cart',
  catalogNotEnoughStock: 'Not enough in stock',
  catalogSoldOut: 'Sold out',
  homeHi: 'Hi, ',
  homeHello: 'Hello!',
  homeTitle: 'What shall we gift today?',
  homeCategories: 'Categories',
  homeShopNow: 'Shop now',
  bannersPause: 'Pause the banners',
  bannersPlay: 'Play the banners',
  homeFastDelivery: 'Fast delivery',
  homeFastDeliveryText: 'From nearby shops in 1–3 hours',
  homeGiftsText: 'Unforgettable gifts for your loved ones.',
  homePopular: 'Popular',
  homeNewArrivals: 'New arrivals',
  homeShops: 'Shops',
  // Product screen
  productShare: 'Share',
  productLinkCopied: 'Link copied',
  productLinkTitle: 'Link to the product',
  productPreparationTime: (minutes) => `Preparation time: ${minutes} min`,
  productComposition: 'Composition',
  productSize: 'Size',
  // The unit follows the value, so "40" gives "Width 40 cm". The string goes in unchecked, and an
  // empty one would leave "Width  cm": a product without this measure should not reach the call.
  productWidth: (cm) => `Width ${cm} cm`,
  productHeight: (cm) => `Height ${cm} cm`,
  productDescription: 'Description',
  productReadMore: 'Read more',
  productShowLess: 'Show less',
  productShopName: (name) => `Shop “${name}”`,
  productGoToShop: 'Go to shop',
  productSimilar: 'Similar products',
  productAddToCart: 'Add to cart',
  addToCartNamed: (name) => `Add ${name} to cart`,
  favoriteAddNamed: (name) => `Add ${name} to favorites`,
  favoriteRemoveNamed: (name) => `Remove ${name} from favorites`,
  quantityDecreaseNamed: (name) => `Decrease quantity of ${name}`,
  quantityIncreaseNamed: (name) => `Increase quantity of ${name}`,
  // Takes a position counted from 1, not an array index. The second of five photos is (2, 5) and
  // reads "Photo 2 of 5"; a raw index would start at "Photo 0". No noun follows the count, so one
  // form is enough.
  photoOfCount: (n, count) => `Photo ${n} of ${count}`,
  productAddToWaitlist: 'Add to waiting list',
  productAddedToCart: 'Added to cart',
  productCartAction: 'Cart',
  productNotEnoughStock: 'Not enough in stock',
  productWaitlistAdded: 'We will tell you when it is back',
  reviewsTitle: 'Ratings and reviews',
  reviewsEmpty: 'No reviews yet',
  reviewsCount: (count) => `${count} ${plural('en', count, { one: 'review', other: 'reviews' })}`,
  reviewAccuracy: 'Accuracy',
  reviewValue: 'Value for money',
  reviewService: 'Shop service',
  reviewGuest: 'Guest',
  reviewPhotos: 'Photos (up to 5)',
  reviewThanks: 'Thank you for your review!',
  reviewPhoto: (n) => `Photo ${n}`,
  reviewRemovePhoto: (n) => `Remove photo ${n}`,
  // The number of stars that the tap gives, so the choices run from "1 star" to "5 stars". The
  // singular occurs on the very first star, which is why the noun goes through plural.
  ratingStars: (n) => `${n} ${plural('en', n, { one: 'star', other: 'stars' })}`,
  // The value is printed unrounded: 4.5 gives "Accuracy: 4.5 of 5", and a long average would show
  // all its decimals. The top mark of 5 is fixed in the wording, so a mark on another scale has to
  // be converted before the call.
  ratingOutOfFive: (label, value) => `${label}: ${value} of 5`,
  shopProducts: 'Shop products',
  shopOpen: 'Open',
  shopClosed: 'Closed',
  shopNotTakingOrders: 'This shop is not taking orders right now',
  shopMonFri: 'Mon–Fri',
  shopSatSun: 'Sat–Sun',
  shopMessage: 'Message the shop',

  // Cart screen and cart bar
  cartTitle: 'Cart',
  cartEmptyTitle: 'Your cart is empty',
  cartEmptyMessage: 'Pick something from the catalog',
  cartBrowseCatalog: 'Browse catalog',
  cartGuestNote: 'Your cart is saved on this device. Sign in to check out.',
  cartSeveralShops: 'Your cart has items from several shops. A separate order is placed per shop.',
  cartShopFallback: 'Shop',
  // A minimum of 1 is a possible value, so the abbreviation also needs its singular: "Minimum 1
  // pc" beside "Minimum 5 pcs".
  cartMinimumPcs: (n) => `Minimum ${n} ${plural('en', n, { one: 'pc', other: 'pcs' })}`,
  cartNotEnoughStock: 'Not enough in stock',
  cartDelete: 'Delete',
  cartRemoveNamed: (name) => `Remove ${name}`,
  cartPromoRemoveNamed: (code) => `Remove promo code ${code}`,
  cartDelivery: 'Delivery',
  cartFree: 'Free',
  // The amount opens the sentence and the text adds no currency, so the string has to bring its
  // own.
  cartFreeDeliveryHint: (amount) => `${amount} more for free delivery`,
  cartShopMinOrder: (amount) => `This shop’s minimum order is ${amount}`,
  cartPromoCode: 'Promo code',
  cartApply: 'Apply',
  cartPromoExpired: 'The promo code has expired',
  cartPromoMinOrder: 'The order is too small for this code',
  cartPromoFirstOrderOnly: 'For the first order only',
  cartPromoUsedUp: 'The promo code is used up',
  cartPromoInvalid: 'Invalid promo code',
  cartDiscount: 'Discount',
  cartTotal: 'Total',
  cartSignInToCheckout: 'Sign in to check out',
  cartCheckout: 'Checkout',
  // Only null means that there is no badge; an empty string would go to the second branch and
  // leave the name without a number. The printed part is shown, while count does nothing but pick
  // the noun. With "99+" and 120 the result is "99+ items in cart", a form that could not be
  // chosen from the text "99+" itself.
  cartButton: (shown, count) =>
    shown === null ? 'Cart' : `${shown} ${plural('en', count, { one: 'item', other: 'items' })} in cart`,

  // Delivery, checkout and orders (shared)
  delivery: 'Delivery',
  pickup: 'Pickup',
  enterDeliveryAddress: 'Enter the delivery address',
  recipientName: 'Recipient name',
  recipientPhone: 'Recipient phone',
  checkoutSendTo: 'Send to',
  checkoutSomeoneNew: 'Someone new',
  checkoutSaveRecipient: 'Save this recipient',
  comment: 'Comment',
  commentHint: 'Comment...',
  deliveryTime: 'Delivery time',
  asSoonAsPossible: 'As soon as possible',
  paymentCash: 'Cash on delivery',
  paymentCard: 'Card on delivery',
  paymentOnline: 'Online payment',
  amountItems: 'Items',
  amountFree: 'Free',
  amountDiscount: 'Discount',
  amountTotal: 'Total',

  // Checkout
  checkoutTitle: 'Order details',
  checkoutCartEmpty: 'Your cart is empty',
  checkoutNoPickup: 'This shop does not offer pickup',
  checkoutAsapHint: 'Right after the order is placed',
  checkoutAnotherTime: 'Another time',
  checkoutPickTime: 'Pick a day and time',
  dayToday: 'Today',
  dayTomorrow: 'Tomorrow',
  dayYesterday: 'Yesterday',
  checkoutPayment: 'Payment',
  checkoutContinue: 'Continue',
  checkoutPhoneInvalid: 'Enter 8 digits, e.g. 65 21 85 74',
  checkoutChooseTime: 'Choose a time',
  checkoutTimeTooSoon: 'Choose a time at least 30 minutes from now',
  checkoutTimeTooLate: 'Choose a time within 30 days from now',
  // With the number after a colon, the wording fits any count: "Orders placed: 1" and "Orders
  // placed: 3" need no second form.
  checkoutOrdersPlaced: (n) => `Orders placed: ${n}`,
  giftAdd: 'Add a greeting card',
  giftAddHint: 'Card text, anonymous sender, surprise',
  giftOptions: 'Gift options',
  giftCardText: 'Greeting card text',
  giftCardHint: 'A few warm words, printed on the card',
  // For 12 characters under a limit of 200 this gives "12 of 200 characters". The noun belongs to
  // the limit, not to the first number, so it stays plural even at 1.
  giftCounterLabel: (n, max) => `${n} of ${max} characters`,
  giftSuggestionsLabel: 'Suggested openings',
  giftSuggestions: ['Happy birthday!', 'With love', 'Congratulations!', 'Thank you!'],
  giftAnonymous: "Don't tell the recipient who it is from",
  giftCallLabel: 'A call before delivery',
  giftCall: 'Call the recipient before delivery',
  giftSurprise: "Surprise: don't call",

  // Orders screens
  ordersAll: 'All orders',
  ordersCurrent: 'Current orders',
  ordersWaitlist: 'Waiting list',
  ordersSearch: 'Search orders',
  ordersEmptyTitle: 'No orders yet',
  ordersEmptyMessage: 'Place your first order',
  ordersNoCurrentTitle: 'No current orders',
  ordersNoCurrentMessage: 'Your earlier orders are under “All orders”',
  ordersBrowseCatalog: 'Browse catalog',
  ordersShowMore: 'Show more',
  orderNumber: (n) => `Order № ${n}`,
  orderDeliveryTimeLine: (time) => `Delivery time: ${time}`,
  orderPlacedLine: (time) => `Placed: ${time}`,
  orderFinishedLine: (time) => `Finished: ${time}`,
  // The amount in brackets is text that is ready to show, currency included. The button's name
  // therefore changes with the order, and it cannot serve as a fixed label to look the button up
  // by.
  orderDetailsButton: (amount) => `Details (${amount})`,
  ordersTitle: 'Orders',
  orderPlaced: 'Order placed!',
  orderPlacedMessage: 'We will notify you when the shop confirms it.',
  orderCourier: 'Courier',
  orderArrivesAround: (time) => `Arrives around ${time}`,
  orderCall: 'Call',
  orderPcs: (n) => `${n} ${plural('en', n, { one: 'pc', other: 'pcs' })}`,
  orderRate: 'Rate',
  orderRated: 'Rated',
  orderRateNamed: (name) => `Rate ${name}`,
  orderRatedNamed: (name) => `Rated: ${name}`,
  orderShop: 'Shop',
  orderPaymentMethod: 'Payment method',
  orderPaid: 'Paid',
  orderUnpaid: 'Unpaid',
  orderCreatedAt: 'Placed',
  orderAgain: 'Order again',
  orderCancel: 'Cancel order',
  orderCancelConfirm: 'Cancel this order?',
  orderCancelled: 'Order cancelled',
  orderItemsAddedToCart: 'Items added to the cart',
  orderNothingToReorder: 'None of these items can be ordered now',
  orderPhotoTitle: 'Your bouquet',
  orderPhotoAlt: "The shop's photo of your order",
  orderPhotoOpen: 'Open the photo of your bouquet full screen',
  orderGiftCard: 'Greeting card',
  orderGiftAnonymous: "The recipient won't be told who it is from",
  orderGiftCall: "We'll call the recipient before delivery",
  orderGiftSurprise: 'Surprise: no call before delivery',
  statusPending: 'Pending',
  statusAccepted: 'Accepted',
  statusPreparing: 'Preparing',
  statusOnTheWay: 'On the way',
  statusDelivered: 'Delivered',
  statusCompleted: 'Completed',
  statusCancelled: 'Cancelled',

  // Waiting list
  waitlistTitle: 'Waiting list',
  waitlistEmptyTitle: 'Your waiting list is empty',
  waitlistEmptyMessage: 'Tap “Add to waiting list” on a sold-out product and we will tell you when it is back.',
  // Follows the same rule as cartButton: null gives the plain name, and otherwise the badge text
  // leads and count picks the noun. For "1" and 1 it reads "1 unread notification", for "9+" and
  // 14 "9+ unread notifications". The two arguments must come from the same count, or number and
  // noun disagree.
  notificationsBell: (shown, count) =>
    shown === null
      ? 'Notifications'
      : `${shown} unread ${plural('en', count, { one: 'notification', other: 'notifications' })}`,
  notificationsTitle: 'Notifications',
  notificationsMarkAllRead: 'Mark all as read',
  notificationsEmpty: 'No notifications',
  notificationsManager: 'Manager',
  notificationsUnread: 'unread',
  notificationsJustNow: 'Just now',
  notificationsMinutesAgo: (minutes) => `${minutes} min ago`,
  // Uses the abbreviation "h", so 1 and 5 share one form. The number should be whole hours, since
  // 1.5 would be printed as such.
  notificationsHoursAgo: (hours) => `${hours} h ago`,
  waitlistBack: 'Back in stock — add it to your cart!',
  waitlistNotEnough: 'Not enough in stock',

  // Delivery addresses
  addressesTitle: 'My addresses',
  addressesEmpty: 'No addresses yet',
  addressNew: 'New address',
  addressEdit: 'Edit',
  addressEditNamed: (address) => `Edit address ${address}`,
  addressDeleteNamed: (address) => `Delete address ${address}`,
  addressDefault: 'Default',
  addressSheetTitle: 'Delivery address',
  addressLabel: 'Label (e.g. Home)',
  addressCity: 'City',
  addressEntrance: 'Entrance',
  addressFloor: 'Floor',
  addressApartment: 'Apartment',

  // Saved recipients
  recipientsTitle: 'Recipients',
  recipientsEmpty: 'No saved recipients yet',
  recipientsEmptyText:
    'Save the people you send flowers to: the checkout then fills in their name, phone and address in one tap.',
  recipientNew: 'New recipient',
  recipientEdit: 'Edit recipient',
  recipientEditNamed: (name) => `Edit recipient ${name}`,
  recipientDeleteNamed: (name) => `Delete recipient ${name}`,
  recipientAddress: 'Delivery address',
  recipientNoAddress: 'Chosen at checkout',
  recipientNote: 'Note for yourself',

  // Important dates
  occasionsTitle: 'Important dates',
  occasionsEmpty: 'No important dates yet',
  occasionsEmptyText:
    'Add the birthdays and anniversaries of the people you care about. We remind you a few days before, so there is time to choose flowers.',
  occasionNew: 'Add a date',
  occasionEdit: 'Edit date',
  // Takes the date's own title, so "Anniversary" gives "Delete Anniversary". occasionDelete is the
  // general wording for a place where the title is already clear.
  occasionDeleteNamed: (title) => `Delete ${title}`,
  occasionDelete: 'Delete date',
  occasionTitleLabel: 'Title',
  occasionTitleHint: "For example, Maral's birthday",
  occasionMonth: 'Month',
  occasionDay: 'Day',
  occasionYear: 'Year (optional)',
  occasionYearHint: 'For example, 1995',
  occasionYearInvalid: 'Enter a year from 1900 to this one, or leave it empty',
  occasionRecipient: 'Recipient',
  occasionNoRecipient: 'No one',
  occasionRemind: 'Remind me',
  // Zero and one have phrases of their own, and the plural form covers the rest: 0 gives "On the
  // day", 1 gives "1 day before", 7 gives "7 days before". The tests are exact, so the argument
  // has to be a whole number of days, zero or more.
  occasionRemindBefore: (days) => (days === 0 ? 'On the day' : days === 1 ? '1 day before' : `${days} days before`),
  // The days are calendar days, because 1 becomes "Tomorrow". A span in hours divided by 24 would
  // not do: an event tomorrow morning can be less than one full day away. Larger values give, for
  // example, "In 12 days".
  occasionDaysLeft: (days) => (days === 0 ? 'Today' : days === 1 ? 'Tomorrow' : `In ${days} days`),
  // The same three cases as occasionDaysLeft, in lower case for the middle of a sentence. A change
  // to the cases in one belongs in the other too, or a list and a sentence would describe the same
  // date differently.
  occasionWhen: (days) => (days === 0 ? 'today' : days === 1 ? 'tomorrow' : `in ${days} days`),
  // Only exactly 1 takes the singular, so 0 reads "0 years" and 30 reads "30 years". The number is
  // the age or anniversary itself, not the year the user entered: for 1995 the caller does the
  // subtraction.
  occasionYears: (years) => (years === 1 ? '1 year' : `${years} years`),
  occasionChooseFlowers: 'Choose flowers',
  occasionSendTo: (name) => `Send to ${name}`,
  occasionGone: 'This date has been deleted',

  // Profile tab and settings
  profileTitle: 'My profile',
  profileNamePlaceholder: 'Write your name and add a photo',
  profileSignInInvite: 'Sign in to order, save favorites and chat with shops',
  profileBusinessTitle: 'Want to sell?',
  profileBusinessText: 'Open a business account and sell your products on Velorina. Free, takes a minute.',
  profileOpenBusiness: 'Open a business account',
  profileMyShop: 'My shop',
  profileMyOrders: 'My orders',
  profilePasswordSet: 'Set',
  profilePasswordNotSet: 'Not set',
  profileTheme: 'Theme',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
  profileOpenYourShop: 'Open your shop',
  profileSignOut: 'Sign out',
  profileSignOutConfirm: 'Sign out of your account?',
  profileDeleteAccount: 'Delete account',
  profileDeleteWarning:
    "Your account and personal data (phone, email, addresses, favorites, chats) will be deleted for good. Past orders stay with the shops without your name. This can't be undone.",
  profileDeleteConfirm: 'Delete',
  profileAccountDeleted: 'Your account was deleted.',
  languageTurkmen: 'Turkmen',
  languageRussian: 'Russian',
  languageEnglish: 'English',
  languageTurkish: 'Turkish',
  // The word "Version" comes from the text, so the argument is the bare version string; one that
  // starts with its own label would show two.
  aboutVersion: (version) => `Version ${version}`,
  aboutPrivacyPolicy: 'Privacy policy',

  // Seller panel
  sellerOpenTitle: 'Open your shop',
  sellerOpenIntro: 'Your shop opens right away — then you add products.',
  sellerShopName: 'Shop name',
  sellerContactPhone: 'Contact phone',
  sellerCity: 'City',
  sellerDescription: 'Description',
  sellerOpenSubmit: 'Open the shop',
  sellerPhoneInvalid: 'Enter 8 digits, e.g. 65 21 85 74',
  sellerOpenedTitle: 'Your shop is open!',
  sellerOpenedText: 'Now add your first product — customers see it right away.',
  sellerAddProduct: 'Add a product',
  sellerMyShop: 'My shop',
  sellerSeeMyShop: 'See my shop',
  sellerFullPanel: 'Full panel: orders, couriers, statistics',
  sellerNoProducts: 'No products yet',
  sellerNoProductsText: 'Add your first product — customers see it right away.',
  sellerStatusPaused: 'Closed for now',
  sellerStatusPending: 'Under review',
  sellerStatusBlocked: 'Blocked',
  sellerStatusOpen: 'Open',
  sellerHidden: 'Hidden',
  sellerDraft: 'Draft',
  // Zero takes the plural in English, "0 pcs". Stock that is not counted has no number to pass, so
  // that case has to be handled before the call.
  sellerPieces: (n) => `${n} ${plural('en', n, { one: 'pc', other: 'pcs' })}`,
  sellerEditProduct: 'Edit product',
  sellerPhotos: 'Photos (up to 10)',
  sellerRemovePhoto: 'Remove photo',
  sellerMainPhoto: 'Main photo',
  sellerPhotoNumber: (n) => `Photo ${n}`,
  // The percentage is on the scale of 0 to 100 and the sign is in the text: photo 2 at 40 reads
  // "Photo 2, uploading: 40 %". A fraction such as 0.4 would read "0.4 %", so progress held that
  // way is multiplied and rounded first. The photo number counts from 1, as in sellerPhotoNumber.
  sellerPhotoUploading: (n, percent) => `Photo ${n}, uploading: ${percent} %`,
  sellerMakeMainPhoto: 'Make it the main photo',
  sellerProductName: 'Product name',
  sellerPrice: 'Price, TMT',
  sellerDiscount: 'Discount, % (optional)',
  sellerStockField: 'In stock, pcs (empty — not counted)',
  sellerCategory: 'Category',
  sellerOnSale: 'On sale: shown on the site and in the app',
  sellerPriceInvalid: 'Enter a valid price',
  sellerDiscountInvalid: 'A number from 1 to 90',
  sellerProductSaved: 'Product saved',
  sellerDeleteConfirm: 'Delete this product?',
  sellerProductDeleted: 'Product deleted',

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
    recipients: 'Recipients',
    occasions: 'Important dates',
    occasion: 'Important date',
    language: 'Language',
    openShop: 'Open a business',
    myShop: 'My shop',
    productForm: 'Product',
    waitlist: 'Waiting list',
    about: 'About',
  },
};
