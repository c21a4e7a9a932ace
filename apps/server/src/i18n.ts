import type { FastifyRequest } from 'fastify';

/** The languages the server writes its own texts in. */
export type Lang = 'tm' | 'ru' | 'en';

export const LANGS: readonly Lang[] = ['tm', 'ru', 'en'];

type Table = Record<Lang, string>;

/** Every text the server produces itself; `{name}` marks a value filled in by `t`. */
const messages = {
  notFound: {
    en: 'Not found.',
    ru: 'Не найдено.',
    tm: 'Tapylmady.',
  },
  unauthorized: {
    en: 'Please sign in again.',
    ru: 'Пожалуйста, войдите снова.',
    tm: 'Täzeden ulgama giriň.',
  },
  forbidden: {
    en: 'You do not have access to this.',
    ru: 'У вас нет доступа.',
    tm: 'Size rugsat berilmedi.',
  },
  conflict: {
    en: 'This already exists.',
    ru: 'Это уже существует.',
    tm: 'Bu eýýäm bar.',
  },
  badRequest: {
    en: 'The request could not be understood.',
    ru: 'Не удалось разобрать запрос.',
    tm: 'Haýyşy düşünip bolmady.',
  },
  invalidJson: {
    en: 'The request body is not valid JSON.',
    ru: 'Тело запроса не является корректным JSON.',
    tm: 'Haýyşyň mazmuny dogry JSON däl.',
  },
  emptyJson: {
    en: 'The request body is empty.',
    ru: 'Тело запроса пустое.',
    tm: 'Haýyşyň mazmuny boş.',
  },
  unsupportedMediaType: {
    en: 'Unsupported content type: send JSON.',
    ru: 'Неподдерживаемый тип содержимого: отправьте JSON.',
    tm: 'Goldanylmaýan mazmun görnüşi: JSON iberiň.',
  },
  payloadTooLarge: {
    en: 'The request is too large.',
    ru: 'Слишком большой запрос.',
    tm: 'Haýyş gaty uly.',
  },
  methodNotAllowed: {
    en: 'This method is not allowed here.',
    ru: 'Этот метод здесь не разрешён.',
    tm: 'Bu usula bu ýerde rugsat ýok.',
  },
  tooManyRequests: {
    en: 'Too many requests. Try again in {seconds} s.',
    ru: 'Слишком много запросов. Повторите через {seconds} с.',
    tm: 'Haýyşlar gaty köp. {seconds} sekuntdan soň gaýtadan synanyşyň.',
  },
  internal: {
    en: 'Something went wrong. Please try again.',
    ru: 'Что-то пошло не так. Попробуйте ещё раз.',
    tm: 'Näsazlyk ýüze çykdy. Gaýtadan synanyşyň.',
  },
  requestTimeout: {
    en: 'The request took too long to arrive. Please try again.',
    ru: 'Запрос передавался слишком долго. Попробуйте ещё раз.',
    tm: 'Haýyş gaty uzak wagtda geldi. Gaýtadan synanyşyň.',
  },
  headersTooLarge: {
    en: 'The request headers are too large.',
    ru: 'Заголовки запроса слишком большие.',
    tm: 'Haýyşyň sözbaşylary gaty uly.',
  },
  // Validation; `{field}` is the path of the offending member.
  'validation.required': {
    en: '{field}: is required',
    ru: '{field}: обязательное поле',
    tm: '{field}: hökmany meýdan',
  },
  'validation.type': {
    en: '{field}: must be of type {type}',
    ru: '{field}: должно иметь тип {type}',
    tm: '{field}: {type} görnüşinde bolmaly',
  },
  'validation.format': {
    en: '{field}: has an invalid format',
    ru: '{field}: неверный формат',
    tm: '{field}: nädogry formatda',
  },
  'validation.minLength': {
    en: '{field}: must be at least {limit} characters long',
    ru: '{field}: не короче {limit} символов',
    tm: '{field}: iň az {limit} simwol bolmaly',
  },
  'validation.maxLength': {
    en: '{field}: must be at most {limit} characters long',
    ru: '{field}: не длиннее {limit} символов',
    tm: '{field}: iň köp {limit} simwol bolmaly',
  },
  'validation.minimum': {
    en: '{field}: must be at least {limit}',
    ru: '{field}: должно быть не меньше {limit}',
    tm: '{field}: {limit} ýa-da ondan uly bolmaly',
  },
  'validation.maximum': {
    en: '{field}: must be at most {limit}',
    ru: '{field}: должно быть не больше {limit}',
    tm: '{field}: {limit} ýa-da ondan kiçi bolmaly',
  },
  'validation.enum': {
    en: '{field}: must be one of {values}',
    ru: '{field}: допустимые значения: {values}',
    tm: '{field}: şulardan biri bolmaly: {values}',
  },
  'validation.minItems': {
    en: '{field}: must have at least {limit} items',
    ru: '{field}: не меньше {limit} элементов',
    tm: '{field}: iň az {limit} element bolmaly',
  },
  'validation.maxItems': {
    en: '{field}: must have at most {limit} items',
    ru: '{field}: не больше {limit} элементов',
    tm: '{field}: iň köp {limit} element bolmaly',
  },
  'validation.invalid': {
    en: '{field}: is invalid',
    ru: '{field}: недопустимое значение',
    tm: '{field}: nädogry baha',
  },
  'validation.blank': {
    en: '{field}: must not be blank',
    ru: '{field}: не может быть пустым',
    tm: '{field}: boş bolmaly däl',
  },
  'validation.unknown': {
    en: '{field}: no such item',
    ru: '{field}: такой записи нет',
    tm: '{field}: beýle ýazgy ýok',
  },
  'validation.dateInFuture': {
    en: '{field}: must not be in the future',
    ru: '{field}: дата не может быть в будущем',
    tm: '{field}: sene geljekde bolmaly däl',
  },
  'validation.dateTooOld': {
    en: '{field}: must be within the last {years} years',
    ru: '{field}: не раньше чем {years} лет назад',
    tm: '{field}: soňky {years} ýylyň içinde bolmaly',
  },
  'validation.email': {
    en: 'email: must be a valid e-mail address',
    ru: 'email: введите корректный адрес электронной почты',
    tm: 'email: dogry e-poçta salgysyny giriziň',
  },
  'validation.phoneOrEmail': {
    en: 'phone: enter a phone number or an e-mail address',
    ru: 'phone: укажите номер телефона или адрес электронной почты',
    tm: 'phone: telefon belgisini ýa-da e-poçta salgysyny giriziň',
  },
  // Sign-in
  'auth.invalidCode': {
    en: 'Wrong code. Attempts left: {left}.',
    ru: 'Неверный код. Осталось попыток: {left}.',
    tm: 'Kod nädogry. Galan synanyşyk: {left}.',
  },
  'auth.codeExpired': {
    en: 'The code has expired. Request a new one.',
    ru: 'Срок действия кода истёк. Запросите новый.',
    tm: 'Koduň möhleti geçdi. Täze kod soraň.',
  },
  'auth.codeAttemptsExceeded': {
    en: 'Too many wrong attempts. Request a new code.',
    ru: 'Слишком много неверных попыток. Запросите новый код.',
    tm: 'Nädogry synanyşyk gaty köp. Täze kod soraň.',
  },
  'auth.nameRequired': {
    en: 'Tell us your name to create an account.',
    ru: 'Укажите имя, чтобы создать аккаунт.',
    tm: 'Hasap açmak üçin adyňyzy giriziň.',
  },
  'auth.loginFailed': {
    en: 'Wrong login or password.',
    ru: 'Неверный логин или пароль.',
    tm: 'Login ýa-da parol nädogry.',
  },
  'auth.loginLocked': {
    en: 'Too many sign-in attempts. Try again in {minutes} min.',
    ru: 'Слишком много попыток входа. Повторите через {minutes} мин.',
    tm: 'Girmek synanyşyklary gaty köp. {minutes} minutdan soň gaýtadan synanyşyň.',
  },
  'auth.invalidRefreshToken': {
    en: 'The session has ended. Please sign in again.',
    ru: 'Сеанс завершён. Пожалуйста, войдите снова.',
    tm: 'Sessiýa tamamlandy. Täzeden ulgama giriň.',
  },
  // Account
  'me.emailTaken': {
    en: 'This e-mail address belongs to another account.',
    ru: 'Этот адрес электронной почты уже используется другим аккаунтом.',
    tm: 'Bu e-poçta salgysy başga hasaba degişli.',
  },
  // Cart
  'cart.outOfStock': {
    en: 'Not enough in stock.',
    ru: 'Недостаточно на складе.',
    tm: 'Ammarda ýeterlik ýok.',
  },
  'cart.promoNotFound': {
    en: 'Invalid promo code.',
    ru: 'Промокод не найден.',
    tm: 'Promokod nädogry.',
  },
  // Orders
  'orders.phone': {
    en: 'recipient_phone: enter 8 digits, e.g. 65 21 85 74',
    ru: 'recipient_phone: введите 8 цифр, например 65 21 85 74',
    tm: 'recipient_phone: 8 sanly belgi giriziň, meselem 65 21 85 74',
  },
  'orders.addressRequired': {
    en: 'address_id: enter the delivery address',
    ru: 'address_id: укажите адрес доставки',
    tm: 'address_id: eltip bermek salgysyny giriziň',
  },
  'orders.tooSoon': {
    en: 'scheduled_at: choose a time at least {minutes} minutes from now',
    ru: 'scheduled_at: выберите время не раньше чем через {minutes} минут',
    tm: 'scheduled_at: iň azyndan {minutes} minutdan soňky wagty saýlaň',
  },
  'orders.tooLate': {
    en: 'scheduled_at: choose a time within {days} days',
    ru: 'scheduled_at: выберите время в пределах {days} дней',
    tm: 'scheduled_at: {days} günüň içinde wagt saýlaň',
  },
  'orders.pickupUnavailable': {
    en: 'delivery_type: {shop} does not offer pickup',
    ru: 'delivery_type: магазин {shop} не предлагает самовывоз',
    tm: 'delivery_type: {shop} dükanynda özüň almak ýok',
  },
  'orders.onlinePaymentOff': {
    en: 'payment_method: online payment is not available',
    ru: 'payment_method: онлайн оплата недоступна',
    tm: 'payment_method: onlaýn töleg elýeterli däl',
  },
  'orders.cartNotReady': {
    en: 'The cart cannot be checked out yet: check the items marked in it.',
    ru: 'Корзину пока нельзя оформить: проверьте отмеченные товары.',
    tm: 'Sebedi entek resmileşdirip bolmaýar: bellenen harytlary barlaň.',
  },
  'orders.promoChanged': {
    en: 'promo_code: the promo code no longer applies to this cart',
    ru: 'promo_code: промокод больше не действует для этой корзины',
    tm: 'promo_code: promokod bu sebet üçin indi güýjünde däl',
  },
  'orders.cannotCancel': {
    en: 'This order can no longer be cancelled.',
    ru: 'Этот заказ уже нельзя отменить.',
    tm: 'Bu sargydy indi ýatyryp bolmaýar.',
  },
  'orders.cannotReview': {
    en: 'Products can be rated once the order has been delivered.',
    ru: 'Оценить товары можно после доставки заказа.',
    tm: 'Harytlara sargyt eltilenden soň baha berip bolýar.',
  },
  'orders.alreadyReviewed': {
    en: 'product_id: this product of the order is rated already',
    ru: 'product_id: этот товар заказа уже оценён',
    tm: 'product_id: sargydyň bu harydyna eýýäm baha berildi',
  },
  'orders.finished': {
    en: 'The order has no further step.',
    ru: 'У заказа больше нет следующего шага.',
    tm: 'Sargydyň indiki ädimi ýok.',
  },
  // Order notifications
  'notify.orderTitle': {
    en: 'Order {number}',
    ru: 'Заказ {number}',
    tm: 'Sargyt {number}',
  },
  'notify.accepted': {
    en: 'The shop has accepted your order.',
    ru: 'Магазин принял ваш заказ.',
    tm: 'Dükan sargydyňyzy kabul etdi.',
  },
  'notify.preparing': {
    en: 'Your order is being prepared.',
    ru: 'Ваш заказ готовится.',
    tm: 'Sargydyňyz taýýarlanýar.',
  },
  'notify.onTheWay': {
    en: 'The courier {courier} is on the way.',
    ru: 'Курьер {courier} уже в пути.',
    tm: 'Kurýer {courier} ýolda.',
  },
  'notify.delivered': {
    en: 'Your order has been delivered. Rate the products!',
    ru: 'Заказ доставлен. Оцените товары!',
    tm: 'Sargydyňyz eltildi. Harytlara baha beriň!',
  },
  // Uploads
  'uploads.fileRequired': {
    en: 'file: send a picture in the form field "file"',
    ru: 'file: отправьте изображение в поле формы "file"',
    tm: 'file: suraty "file" meýdanynda iberiň',
  },
  'uploads.notImage': {
    en: 'file: only PNG, JPEG, GIF and WebP pictures are accepted',
    ru: 'file: принимаются только изображения PNG, JPEG, GIF и WebP',
    tm: 'file: diňe PNG, JPEG, GIF we WebP suratlary kabul edilýär',
  },
  'uploads.tooLarge': {
    en: 'file: the picture must be at most {megabytes} MB',
    ru: 'file: изображение должно быть не больше {megabytes} МБ',
    tm: 'file: surat iň köp {megabytes} MB bolmaly',
  },
} satisfies Record<string, Table>;

export type MessageKey = keyof typeof messages;
export type MessageParams = Record<string, string | number>;

export function t(lang: Lang, key: MessageKey, params?: MessageParams): string {
  const template = messages[key][lang];
  if (!params) return template;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/** "tm", "ru" or "en" from an Accept-Language value; anything else is English. */
export function parseLang(header: string | string[] | undefined): Lang {
  const raw = Array.isArray(header) ? header[0] : header;
  if (!raw) return 'en';
  const first = raw.split(',')[0].split(';')[0].trim().toLowerCase();
  const primary = first.split(/[-_]/)[0];
  return (LANGS as readonly string[]).includes(primary) ? (primary as Lang) : 'en';
}

export function langOf(request: FastifyRequest): Lang {
  return parseLang(request.headers['accept-language']);
}
