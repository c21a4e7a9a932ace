/*
 * Holds the server's own texts in three languages and picks the one to send. A request enters
 * through `langOf`, which reads its Accept-Language header and has `parseLang` reduce it to a
 * `Lang`; `t` then takes that language and a message key, finds the template and fills in its
 * placeholders. The key type and the key list are both derived from the one message table, so an
 * entry added there is at once known to the compiler and at run time. Nothing here remembers a
 * language between calls: the caller carries the `Lang` from one step to the next.
 */
import { type FastifyRequest } from 'fastify';

/** The languages the server writes its own texts in. */
export type Lang = 'tm' | 'ru' | 'en';

/**
 * The run-time counterpart of `Lang`: a type leaves nothing behind when the program runs, so
 * `parseLang` needs a real array to test a header against. The two have to be changed together. A
 * language added to the union but not here would still compile, yet no header could select it and
 * its readers would get English. A value added here but not to the union is rejected by the
 * compiler. The order of the entries has no effect on the lookup, which only asks whether a value
 * is present.
 */
export const LANGS: readonly Lang[] = ['tm', 'ru', 'en'];

/**
 * One text for each language, with none optional. The `satisfies` clause at the end of `messages`
 * checks each entry against this shape, so a message without its `tm` text stops the build, and
 * adding a language to `Lang` makes the compiler point at each entry still to be translated. The
 * check goes no further than "is a string": it does not compare placeholders, so whoever edits a
 * text must keep names such as `{limit}` spelled alike in all three languages.
 */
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
  // Validation. Texts for people: the members at fault go in the envelope's "fields", never into the sentence.
  'validation.required': {
    en: 'Some required information is missing.',
    ru: 'Не заполнены обязательные данные.',
    tm: 'Hökmany maglumatlar doldurylmady.',
  },
  'validation.format': {
    en: 'Some information is in the wrong format.',
    ru: 'Часть данных указана в неверном формате.',
    tm: 'Maglumatlaryň käbiri nädogry formatda.',
  },
  'validation.minLength': {
    en: 'A text is too short: at least {limit} characters.',
    ru: 'Текст слишком короткий: не меньше {limit} символов.',
    tm: 'Tekst gaty gysga: iň az {limit} simwol.',
  },
  'validation.maxLength': {
    en: 'A text is too long: at most {limit} characters.',
    ru: 'Текст слишком длинный: не больше {limit} символов.',
    tm: 'Tekst gaty uzyn: iň köp {limit} simwol.',
  },
  'validation.minimum': {
    en: 'A number is too small: at least {limit}.',
    ru: 'Число слишком маленькое: не меньше {limit}.',
    tm: 'San gaty kiçi: iň az {limit}.',
  },
  'validation.maximum': {
    en: 'A number is too large: at most {limit}.',
    ru: 'Число слишком большое: не больше {limit}.',
    tm: 'San gaty uly: iň köp {limit}.',
  },
  'validation.enum': {
    en: 'Choose one of the options offered.',
    ru: 'Выберите один из предложенных вариантов.',
    tm: 'Hödürlenýän görnüşleriň birini saýlaň.',
  },
  'validation.minItems': {
    en: 'Too few items: at least {limit}.',
    ru: 'Слишком мало элементов: не меньше {limit}.',
    tm: 'Elementler gaty az: iň az {limit}.',
  },
  'validation.maxItems': {
    en: 'Too many items: at most {limit}.',
    ru: 'Слишком много элементов: не больше {limit}.',
    tm: 'Elementler gaty köp: iň köp {limit}.',
  },
  'validation.invalid': {
    en: 'Some of the information sent is not valid.',
    ru: 'Часть данных указана неверно.',
    tm: 'Iberilen maglumatlaryň käbiri nädogry.',
  },
  'validation.email': {
    en: 'Enter a valid e-mail address.',
    ru: 'Введите корректный адрес электронной почты.',
    tm: 'Dogry e-poçta salgysyny giriziň.',
  },
  'validation.phoneOrEmail': {
    en: 'Enter a phone number or an e-mail address.',
    ru: 'Укажите номер телефона или адрес электронной почты.',
    tm: 'Telefon belgisini ýa-da e-poçta salgysyny giriziň.',
  },
  'catalog.productUnknown': {
    en: 'This product is no longer available.',
    ru: 'Этот товар больше недоступен.',
    tm: 'Bu haryt indi elýeterli däl.',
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
  'auth.codeLocked': {
    en: 'Too many wrong codes. Try again in {hours} h.',
    ru: 'Слишком много неверных кодов. Повторите через {hours} ч.',
    tm: 'Nädogry kod gaty köp. {hours} sagatdan soň gaýtadan synanyşyň.',
  },
  'auth.codeSendsLimited': {
    en: 'Too many codes have been asked for. Try again in {minutes} min.',
    ru: 'Запрошено слишком много кодов. Повторите через {minutes} мин.',
    tm: 'Gaty köp kod soraldy. {minutes} minutdan soň gaýtadan synanyşyň.',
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
  'auth.passwordWeak': {
    en: 'At least 8 characters with letters and digits.',
    ru: 'Не меньше 8 символов: буквы и цифры.',
    tm: 'Azyndan 8 belgi: harplar we sanlar.',
  },
  'auth.currentPasswordRequired': {
    en: 'Enter your current password.',
    ru: 'Введите текущий пароль.',
    tm: 'Häzirki paroly ýazyň.',
  },
  'auth.currentPasswordWrong': {
    en: 'The current password is wrong.',
    ru: 'Текущий пароль указан неверно.',
    tm: 'Häzirki parol nädogry.',
  },
  // Account
  'me.emailTaken': {
    en: 'This e-mail address belongs to another account.',
    ru: 'Этот адрес электронной почты уже используется другим аккаунтом.',
    tm: 'Bu e-poçta salgysy başga hasaba degişli.',
  },
  'me.nameBlank': {
    en: 'Enter your name.',
    ru: 'Укажите имя.',
    tm: 'Adyňyzy giriziň.',
  },
  'me.birthDateInvalid': {
    en: 'Enter a valid date of birth.',
    ru: 'Укажите правильную дату рождения.',
    tm: 'Dogry doglan senäni giriziň.',
  },
  'me.birthDateInFuture': {
    en: 'The date of birth cannot be in the future.',
    ru: 'Дата рождения не может быть в будущем.',
    tm: 'Doglan sene geljekde bolup bilmez.',
  },
  'me.birthDateTooOld': {
    en: 'The date of birth must be within the last {years} years.',
    ru: 'Дата рождения должна быть не раньше чем {years} лет назад.',
    tm: 'Doglan sene soňky {years} ýylyň içinde bolmaly.',
  },
  'addresses.addressBlank': {
    en: 'Enter the address.',
    ru: 'Укажите адрес.',
    tm: 'Salgyny giriziň.',
  },
  'addresses.cityUnknown': {
    en: 'This city is not in the list.',
    ru: 'Этого города нет в списке.',
    tm: 'Bu şäher sanawda ýok.',
  },
  'recipients.nameLength': {
    en: 'Enter a name of 1 to {limit} characters.',
    ru: 'Введите имя длиной от 1 до {limit} символов.',
    tm: 'Ady 1-den {limit} harpa çenli giriziň.',
  },
  'recipients.unknown': {
    en: 'This recipient is no longer saved: choose another one.',
    ru: 'Этого получателя больше нет в списке: выберите другого.',
    tm: 'Bu alyjy indi sanawda ýok: başgasyny saýlaň.',
  },
  'occasions.titleLength': {
    en: 'Enter a title of 1 to {limit} characters.',
    ru: 'Введите название длиной от 1 до {limit} символов.',
    tm: 'Adyny 1-den {limit} harpa çenli giriziň.',
  },
  'occasions.dateInvalid': {
    en: 'There is no such day in the calendar.',
    ru: 'Такого дня нет в календаре.',
    tm: 'Senenamada beýle gün ýok.',
  },
  'occasions.yearInvalid': {
    en: 'Enter a year from {from} to {to}.',
    ru: 'Укажите год от {from} до {to}.',
    tm: '{from}-den {to}-e çenli ýyl giriziň.',
  },
  'collections.nameBlank': {
    en: 'Enter a name for the collection.',
    ru: 'Укажите название подборки.',
    tm: 'Toplumyň adyny giriziň.',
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
  'cart.quantityTooLarge': {
    en: 'At most {limit} pieces of one product.',
    ru: 'Не больше {limit} шт. одного товара.',
    tm: 'Bir harytdan iň köp {limit} sany.',
  },
  // Orders
  'orders.phone': {
    en: 'Enter 8 digits of the phone number, e.g. 65 21 85 74.',
    ru: 'Введите 8 цифр номера, например 65 21 85 74.',
    tm: 'Telefon belgisiniň 8 sanyny giriziň, meselem 65 21 85 74.',
  },
  'orders.addressRequired': {
    en: 'Enter the delivery address.',
    ru: 'Укажите адрес доставки.',
    tm: 'Eltip bermek salgysyny giriziň.',
  },
  'orders.addressUnknown': {
    en: 'This delivery address no longer exists: choose another one.',
    ru: 'Этого адреса доставки больше нет: выберите другой.',
    tm: 'Bu eltip bermek salgysy indi ýok: başgasyny saýlaň.',
  },
  'orders.recipientNameBlank': {
    en: 'Enter the recipient’s name.',
    ru: 'Укажите имя получателя.',
    tm: 'Alyjynyň adyny giriziň.',
  },
  'orders.timeUnreadable': {
    en: 'The delivery time could not be read.',
    ru: 'Не удалось прочитать время доставки.',
    tm: 'Eltip bermek wagtyny okap bolmady.',
  },
  'orders.tooSoon': {
    en: 'Choose a time at least {minutes} minutes from now.',
    ru: 'Выберите время не раньше чем через {minutes} минут.',
    tm: 'Iň azyndan {minutes} minutdan soňky wagty saýlaň.',
  },
  'orders.tooLate': {
    en: 'Choose a time within {days} days from now.',
    ru: 'Выберите время в пределах {days} дней.',
    tm: '{days} günüň içinde wagt saýlaň.',
  },
  'orders.pickupUnavailable': {
    en: '{shop} does not offer pickup.',
    ru: 'Магазин {shop} не предлагает самовывоз.',
    tm: '{shop} dükanynda özüň almak ýok.',
  },
  'orders.onlinePaymentOff': {
    en: 'Online payment is not available.',
    ru: 'Онлайн оплата недоступна.',
    tm: 'Onlaýn töleg elýeterli däl.',
  },
  'orders.cartNotReady': {
    en: 'The cart cannot be checked out yet: check the items marked in it.',
    ru: 'Корзину пока нельзя оформить: проверьте отмеченные товары.',
    tm: 'Sebedi entek resmileşdirip bolmaýar: bellenen harytlary barlaň.',
  },
  'orders.promoChanged': {
    en: 'The promo code no longer applies to this cart.',
    ru: 'Промокод больше не действует для этой корзины.',
    tm: 'Promokod bu sebet üçin indi güýjünde däl.',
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
    en: 'This product of the order is rated already.',
    ru: 'Этот товар заказа уже оценён.',
    tm: 'Sargydyň bu harydyna eýýäm baha berildi.',
  },
  'orders.reviewProductUnknown': {
    en: 'This product is not part of the order.',
    ru: 'Этого товара нет в заказе.',
    tm: 'Bu haryt sargytda ýok.',
  },
  'orders.reviewPhotoInvalid': {
    en: 'A photo could not be attached: upload it again.',
    ru: 'Не удалось прикрепить фото: загрузите его снова.',
    tm: 'Suraty goşup bolmady: täzeden ýükläň.',
  },
  'orders.finished': {
    en: 'The order has no further step.',
    ru: 'У заказа больше нет следующего шага.',
    tm: 'Sargydyň indiki ädimi ýok.',
  },
  'orders.cardTextTooLong': {
    en: 'The card text can have at most {limit} characters.',
    ru: 'Текст открытки — не больше {limit} символов.',
    tm: 'Açyk hatyň teksti iň köp {limit} harp bolup biler.',
  },
  'orders.giftShopUnknown': {
    en: 'Gift options were sent for a shop that is not in the cart.',
    ru: 'Подарочные настройки указаны для магазина, которого нет в корзине.',
    tm: 'Sowgat sazlamalary sebetde ýok dükan üçin iberildi.',
  },
  'orders.giftShopTwice': {
    en: 'The gift options of one shop were sent twice.',
    ru: 'Подарочные настройки одного магазина указаны дважды.',
    tm: 'Bir dükanyň sowgat sazlamalary iki gezek iberildi.',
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
  'notify.photoReady': {
    en: 'Your bouquet is ready: see its photo.',
    ru: 'Ваш букет готов: посмотрите на фото.',
    tm: 'Buketiňiz taýýar: suratyna serediň.',
  },
  'notify.supportTitle': {
    en: 'Velorina support',
    ru: 'Поддержка Velorina',
    tm: 'Velorina goldawy',
  },
  'notify.backInStockTitle': {
    en: 'Back in stock',
    ru: 'Снова в продаже',
    tm: 'Satuwa çykdy',
  },
  'notify.backInStockBody': {
    en: '{product} is available again. Add it to your cart!',
    ru: '{product} снова можно купить. Добавьте в корзину!',
    tm: '{product} ýene satuwda. Sebede goşuň!',
  },
  'notify.promoTitle': {
    en: 'A gift from Velorina',
    ru: 'Подарок от Velorina',
    tm: 'Velorina-dan sowgat',
  },
  'notify.promoBody': {
    en: 'Use the code BAHAR10 for 10% off your next order.',
    ru: 'Код BAHAR10 даёт скидку 10% на следующий заказ.',
    tm: 'BAHAR10 kody indiki sargydyňyza 10% arzanladyş berýär.',
  },
  // Reminders of important dates. The title is the user's own text, so it stands apart from the sentence.
  'notify.occasionTitle': {
    en: 'An important date',
    ru: 'Важная дата',
    tm: 'Möhüm sene',
  },
  'notify.occasionToday': {
    en: '{title} is today',
    ru: '{title} — сегодня',
    tm: '{title} — şu gün',
  },
  'notify.occasionTomorrow': {
    en: '{title} is tomorrow',
    ru: '{title} — завтра',
    tm: '{title} — ertir',
  },
  'notify.occasionSoon': {
    en: '{title} is in {days}',
    ru: '{title} — через {days}',
    tm: '{title} — {days} galdy',
  },
  // A count of days, by the plural form of the number; English and Turkmen use one and many.
  'days.one': {
    en: '{n} day',
    ru: '{n} день',
    tm: '{n} gün',
  },
  'days.few': {
    en: '{n} days',
    ru: '{n} дня',
    tm: '{n} gün',
  },
  'days.many': {
    en: '{n} days',
    ru: '{n} дней',
    tm: '{n} gün',
  },
  // Chats
  'chats.shopUnknown': {
    en: 'There is no such shop.',
    ru: 'Такого магазина нет.',
    tm: 'Beýle dükan ýok.',
  },
  'chats.orderOtherShop': {
    en: 'That order is from another shop.',
    ru: 'Этот заказ из другого магазина.',
    tm: 'Bu sargyt başga dükandan.',
  },
  'chats.textLength': {
    en: 'Write a message of 1 to {max} characters.',
    ru: 'Напишите сообщение длиной от 1 до {max} символов.',
    tm: '1-den {max} harpa çenli habar ýazyň.',
  },
  'chats.shopReply': {
    en: 'Thank you for writing! We will answer you in a few minutes.',
    ru: 'Спасибо за сообщение! Мы ответим через несколько минут.',
    tm: 'Ýazanyňyz üçin sag boluň! Birnäçe minutdan jogap bereris.',
  },
  'chats.supportReply': {
    en: 'Hello! Velorina support here. We have your message and will help you shortly.',
    ru: 'Здравствуйте! Это поддержка Velorina. Мы получили ваше сообщение и скоро поможем.',
    tm: 'Salam! Velorina goldawy. Habaryňyzy aldyk, tizden kömek ederis.',
  },
  // Uploads
  'uploads.fileRequired': {
    en: 'Choose a picture to upload.',
    ru: 'Выберите изображение для загрузки.',
    tm: 'Ýüklemek üçin surat saýlaň.',
  },
  'uploads.notImage': {
    en: 'Only PNG, JPEG, GIF and WebP pictures are accepted.',
    ru: 'Принимаются только изображения PNG, JPEG, GIF и WebP.',
    tm: 'Diňe PNG, JPEG, GIF we WebP suratlary kabul edilýär.',
  },
  'uploads.tooLarge': {
    en: 'The picture must be at most {megabytes} MB.',
    ru: 'Изображение должно быть не больше {megabytes} МБ.',
    tm: 'Surat iň köp {megabytes} MB bolmaly.',
  },
  'uploads.malformed': {
    en: 'The picture did not arrive whole. Please send it again.',
    ru: 'Изображение пришло не полностью. Отправьте его ещё раз.',
    tm: 'Surat doly gelmedi. Ony gaýtadan iberiň.',
  },
  'uploads.onePicture': {
    en: 'Send one picture at a time and nothing else with it.',
    ru: 'Отправляйте по одному изображению и больше ничего.',
    tm: 'Bir gezekde diňe bir surat iberiň.',
  },
  'uploads.quota': {
    en: 'There is no more room for your pictures: you may keep {megabytes} MB.',
    ru: 'Место для ваших изображений закончилось: можно хранить {megabytes} МБ.',
    tm: 'Suratlaryňyz üçin ýer galmady: {megabytes} MB saklap bolýar.',
  },
  // Seller panel
  'business.shopExists': {
    en: 'You already have a shop.',
    ru: 'У вас уже есть магазин.',
    tm: 'Siziň eýýäm dükanyňyz bar.',
  },
  'business.nameLength': {
    en: 'Enter a shop name of 1 to {limit} characters.',
    ru: 'Введите название магазина длиной от 1 до {limit} символов.',
    tm: 'Dükanyň adyny 1-den {limit} harpa çenli giriziň.',
  },
  'shop.nameBlank': {
    en: 'Enter the name of the product.',
    ru: 'Введите название товара.',
    tm: 'Harydyň adyny giriziň.',
  },
  'shop.categoryUnknown': {
    en: 'Choose a category from the list.',
    ru: 'Выберите категорию из списка.',
    tm: 'Sanawdan kategoriýa saýlaň.',
  },
  'shop.imageInvalid': {
    en: 'Add only pictures you uploaded yourself.',
    ru: 'Добавляйте только изображения, которые вы загрузили сами.',
    tm: 'Diňe özüňiz ýüklän suratlaryňyzy goşuň.',
  },
  'shop.discountTooLarge': {
    en: 'This discount does not fit this price: lower the discount or raise the price.',
    ru: 'Такая скидка не подходит к этой цене: уменьшите скидку или повысьте цену.',
    tm: 'Bu arzanladyş bu baha gabat gelmeýär: arzanladyşy azaldyň ýa-da bahany ýokarlandyryň.',
  },
  // Account
  'account.ordersUnderWay': {
    en: 'An order of yours is being prepared or is on its way. You can delete the account once it has been delivered.',
    ru: 'Ваш заказ готовится или уже в пути. Удалить аккаунт можно после его доставки.',
    tm: 'Sargydyňyz taýýarlanýar ýa-da ýolda. Hasaby ol eltilenden soň pozup bilersiňiz.',
  },
} satisfies Record<string, Table>;

/**
 * The exact key names, not just `string`. This works because `messages` is checked with
 * `satisfies`, which leaves its inferred type alone; annotating it as `Record<string, Table>`
 * instead would turn this type into `string` and let misspelled keys through. So 'cart.outOfStock'
 * is accepted and 'cart.outofstock' is a compile error. The dot is an ordinary character in a flat
 * property name, not a path into nested objects. Renaming an entry breaks the build wherever the
 * old key is written out as a `MessageKey`, which makes such a rename easy to follow through.
 */
export type MessageKey = keyof typeof messages;

/**
 * `Object.keys` is typed as returning `string[]`, whatever object it gets, hence the cast; it
 * holds because `messages` is a literal whose properties are exactly these keys. The list is
 * computed once, when the module loads, and follows the order in which the entries are written,
 * since no key looks like an integer. It can serve where a key has to be checked or walked through
 * at run time, which `MessageKey` alone cannot do.
 */
export const MESSAGE_KEYS = Object.keys(messages) as MessageKey[];
/**
 * Values by placeholder name, written without the braces: `{ limit: 5 }` fills `{limit}`. The type
 * is not tied to a particular message, so the compiler does not notice a forgotten or misspelled
 * name; the placeholder then stays visible in the text. Numbers are converted with `String`,
 * without any formatting for the language: 1500 becomes "1500", with no separator. A caller that
 * wants a grouped or rounded number has to pass it as a finished string.
 */
export type MessageParams = Record<string, string | number>;

/**
 * Gives the text of one message in one language. For example, 'cart.quantityTooLarge' in English
 * with `{ limit: 5 }` becomes "At most 5 pieces of one product." It knows nothing of plural forms:
 * the caller chooses between 'days.one', 'days.few' and 'days.many'. A phrase with a count can
 * therefore be built in two calls: 'days.few' in Russian with `{ n: 3 }` gives "3 дня", and that
 * string, passed as `days` to 'notify.occasionSoon' beside a `title`, ends the sentence with
 * "через 3 дня".
 */
export function t(lang: Lang, key: MessageKey, params?: MessageParams): string {
  // No fallback is needed here, because both indexes are typed: each `MessageKey` has an entry and
  // each entry has all three languages. That guarantee ends where a plain string is cast. An
  // unknown key would make `messages[key]` undefined, and reading the language from it would
  // throw, so keys that arrive as data should be compared with `MESSAGE_KEYS` before they get this
  // far.
  const template = messages[key][lang];
  // Without params the template goes out as written, so calling 'notify.orderTitle' this way
  // yields "Order {number}" with the braces still in it. Most entries have no placeholder and need
  // nothing more than this. An empty object is truthy and does go through the replacement below,
  // but it ends with the same text, because no name is found in it.
  if (!params) return template;
  // Replaces each placeholder by name, so a translation may put them in whatever order its grammar
  // needs. The test is for presence, not truth: `{ left: 0 }` prints "Attempts left: 0." An absent
  // name returns `whole`, leaving the placeholder as it was. Asking for an own property keeps
  // inherited members such as `toString` out of the text. Using a function matters for users' own
  // words: its result is inserted literally, while in a replacement string `$&` has a special
  // meaning. Inserted values are not scanned again, so a title containing "{days}" stays as typed.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/** "tm", "ru" or "en" from an Accept-Language value; anything else is English. */
export function parseLang(header: string | string[] | undefined): Lang {
  // The parameter type allows a list of values, as header types in Node do; only the first one
  // counts. An empty list gives undefined here and is dealt with by the next check, together with
  // a header that was not sent.
  const raw = Array.isArray(header) ? header[0] : header;
  // Covers both undefined and the empty string, so the splitting below has a string to work on. A
  // header of nothing but spaces passes this check, is trimmed to an empty string further down and
  // reaches English through the final membership test instead.
  if (!raw) return 'en';
  // Keeps the first language listed and drops its parameters: "ru-RU,ru;q=0.9,en;q=0.8" becomes
  // "ru-ru". The position in the list decides, as the q weights are cut off unread. Trimming and
  // lower-casing are needed because the later comparison is exact; without them " RU" would not
  // match "ru". Indexing with `[0]` is fine without a check, since `split` with a non-empty
  // separator returns at least one element, even for an empty string.
  const first = raw.split(',')[0].split(';')[0].trim().toLowerCase();
  // Cuts off the region or script, so "ru-ru" and "en-us" become "ru" and "en". The underscore is
  // accepted next to the standard hyphen, which lets locale names in the style of "tm_TM" match
  // too. A tag without either separator comes through whole.
  const primary = first.split(/[-_]/)[0];
  // `LANGS` is widened to strings because `includes` on a `Lang[]` would refuse a plain string as
  // its argument; this affects the types only. Once the test has passed, the cast back to `Lang`
  // is justified. Later entries of the header are not tried: "de, ru;q=0.9" gives English although
  // Russian is listed second, and "*" gives English as well. Since each path ends in a member of
  // `Lang`, callers need no default of their own.
  return (LANGS as readonly string[]).includes(primary) ? (primary as Lang) : 'en';
}

/**
 * The link between an incoming request and `t`: a handler can write `t(langOf(request),
 * 'notFound')`. The header is parsed anew at each call and nothing is stored on the request, so it
 * can be called at any stage at which the headers are available, and code that needs several texts
 * may keep the result in a variable.
 */
export function langOf(request: FastifyRequest): Lang {
  // The name has to be in lower case, because Node lower-cases incoming header names before they
  // land in `headers`. A request without the header gives undefined here, which `parseLang` turns
  // into English. If a client sends the header twice, Node joins the values with a comma, so the
  // language listed first still wins.
  return parseLang(request.headers['accept-language']);
}
