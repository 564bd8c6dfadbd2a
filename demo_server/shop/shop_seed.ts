/**
 * The demo shop's catalogue: a TV shop selling jewellery, clothing and goods for kitchen and home.
 * Plain data only; `shop_catalog.ts` turns it into wire records.
 */

export interface SeedBrand {
  id: number;
  title: string;
  slug: string;
  /** Whether the brand has a logo picture. */
  logo: boolean;
}

export interface SeedColour {
  id: number;
  name: string;
  paint: string;
}

export interface SeedSize {
  id: number;
  name: string;
}

export interface SeedProduct {
  id: number;
  name: string;
  brandId: number;
  /** Id of the leaf category (the text ids of the tree, as integers in the facets). */
  categoryId: number;
  /** Regular price in roubles. */
  price: number;
  salePrice?: number;
  kavelPrice?: number;
  priceTypeId: number;
  priceLabel?: string;
  badge?: { code: string; label: string };
  colours: SeedColour[];
  sizes: SeedSize[];
  /** Extra roubles per size index (the larger sizes cost more); none when absent. */
  sizeSurcharge?: number;
  /** Whether the product is sold without variations (no colour or size choice). */
  noVariations?: boolean;
  characteristics: Array<[string | null, string | null]>;
  kit?: string[];
  advantages?: string[];
  videoCode?: string;
  material: string;
  sizeTable?: string;
  /** Units in stock of every variation (the demo stock switch can change them while the server runs). */
  stock: number;
  /** Colour × size pairs (colour id, size id) that are not sold: no variation exists for them. */
  missing?: Array<[number, number]>;
  /** Colour options that are shown by another product card: colour id to that card's product id. */
  colourCards?: Record<number, number>;
  /** Whether the colour options name their pictures; false gives options without image ids. */
  colourPictures?: boolean;
  /** Units in stock of single variations, overriding `stock`. */
  variationStock?: Record<number, number>;
}

export interface SeedTreeNode {
  id: string;
  name: string;
  slug: string;
  /** Colour of the node's picture; no picture when absent. */
  paint?: string;
  children?: SeedTreeNode[];
}

export const BRANDS: SeedBrand[] = [
  { id: 3, title: 'Золотой век', slug: 'zolotoj-vek', logo: true },
  { id: 5, title: 'Серебряный ручей', slug: 'serebryanyj-ruchej', logo: false },
  { id: 8, title: 'Модный дом «Вера»', slug: 'modnyj-dom-vera', logo: true },
  { id: 11, title: 'Северный лён', slug: 'severnyj-len', logo: true },
  { id: 14, title: 'Урбан', slug: 'urban', logo: false },
  { id: 17, title: 'Кухонный мастер', slug: 'kuhonnyj-master', logo: true },
  { id: 20, title: 'Домашний уют', slug: 'domashnij-uyut', logo: false },
  { id: 23, title: 'Бижу-Арт', slug: 'bizhu-art', logo: true },
  { id: 26, title: 'Архив эфира', slug: 'arhiv-efira', logo: false },
  { id: 29, title: 'Kavel & Co', slug: 'kavel-and-co', logo: true },
];

export const COLOURS = {
  blue: { id: 101, name: 'Синий', paint: 'blue' },
  red: { id: 102, name: 'Красный', paint: 'red' },
  green: { id: 103, name: 'Изумрудный', paint: 'green' },
  black: { id: 104, name: 'Чёрный', paint: 'black' },
  white: { id: 105, name: 'Белый', paint: 'white' },
  gold: { id: 106, name: 'Золото', paint: 'gold' },
  silver: { id: 107, name: 'Серебро', paint: 'silver' },
  pink: { id: 108, name: 'Розовый', paint: 'pink' },
  grey: { id: 109, name: 'Серый', paint: 'grey' },
} satisfies Record<string, SeedColour>;

const CLOTHING_SIZES: SeedSize[] = [
  { id: 201, name: '42' },
  { id: 202, name: '44' },
  { id: 203, name: '46' },
  { id: 204, name: '48' },
];

const RING_SIZES: SeedSize[] = [
  { id: 216, name: '16' },
  { id: 217, name: '17' },
  { id: 218, name: '18' },
];

/**
 * The catalogue tree. The root keys are the node ids; they are deliberately not in numeric order, and some
 * nodes have no children or no picture.
 */
export const TREE: SeedTreeNode[] = [
  {
    id: '12',
    name: 'Ювелирные украшения',
    slug: 'jewellery',
    paint: 'gold',
    children: [
      {
        id: '121',
        name: 'Кольца',
        slug: 'rings',
        paint: 'gold',
        children: [
          { id: '1211', name: 'Кольца с камнями', slug: 'rings-stones', paint: 'violet' },
          { id: '1212', name: 'Обручальные кольца', slug: 'rings-wedding' },
        ],
      },
      {
        id: '122',
        name: 'Серьги и цепочки',
        slug: 'earrings',
        children: [{ id: '1221', name: 'Серьги', slug: 'earrings-all', paint: 'silver' }],
      },
      {
        id: '123',
        name: 'Бижутерия',
        slug: 'bijouterie',
        paint: 'violet',
        children: [
          { id: '1231', name: 'Браслеты', slug: 'bracelets', paint: 'pink' },
          { id: '1232', name: 'Броши', slug: 'brooches', paint: 'silver' },
        ],
      },
      { id: '124', name: 'Колье и часы', slug: 'necklaces', paint: 'gold' },
    ],
  },
  {
    id: '3',
    name: 'Одежда',
    slug: 'clothing',
    paint: 'pink',
    children: [
      {
        id: '31',
        name: 'Женская одежда',
        slug: 'women',
        paint: 'red',
        children: [
          { id: '311', name: 'Платья', slug: 'dresses', paint: 'red' },
          { id: '312', name: 'Блузки и кофты', slug: 'blouses', paint: 'white' },
          { id: '313', name: 'Костюмы и брюки', slug: 'suits', paint: 'blue' },
        ],
      },
      {
        id: '32',
        name: 'Мужская одежда',
        slug: 'men',
        paint: 'blue',
        children: [{ id: '321', name: 'Рубашки', slug: 'shirts', paint: 'blue' }],
      },
    ],
  },
  {
    id: '7',
    name: 'Кухня и дом',
    slug: 'home',
    paint: 'orange',
    children: [
      {
        id: '71',
        name: 'Посуда',
        slug: 'cookware',
        paint: 'orange',
        children: [
          { id: '711', name: 'Сковороды', slug: 'pans', paint: 'black' },
          { id: '712', name: 'Ножи', slug: 'knives', paint: 'grey' },
        ],
      },
      { id: '72', name: 'Текстиль', slug: 'textile' },
    ],
  },
  { id: '40', name: 'Архив эфира', slug: 'archive', paint: 'grey' },
  { id: '25', name: 'Подарочные карты', slug: 'gift-cards' },
];

const DRESS_NAMES = [
  'Платье миди «Вечерний бриз»',
  'Платье-рубашка «Лето»',
  'Платье макси «Лаванда»',
  'Платье трикотажное «Уют»',
  'Платье с запахом «Элегия»',
  'Платье футляр «Офис»',
  'Платье в горошек «Ретро»',
  'Платье шифоновое «Облако»',
  'Платье вязаное «Зима»',
  'Платье коктейльное «Звезда»',
  'Платье льняное «Прованс»',
  'Платье-трапеция «Весна»',
];

const BLOUSE_NAMES = [
  'Блузка шёлковая «Нежность»',
  'Блузка с бантом «Классика»',
  'Кофта вязаная «Тепло»',
  'Кардиган длинный «Осень»',
  'Блузка льняная «Север»',
  'Джемпер кашемировый «Мягкость»',
  'Блузка с кружевом «Изящество»',
  'Туника хлопковая «Пляж»',
];

const SHIRT_NAMES = [
  'Рубашка мужская «Деловой стиль»',
  'Рубашка льняная «Отпуск»',
  'Рубашка в клетку «Кантри»',
  'Рубашка поло «Спорт»',
  'Рубашка оксфорд «Город»',
  'Рубашка джинсовая «Ковбой»',
];

const DRESS_CHARACTERISTICS: Array<[string | null, string | null]> = [
  ['Состав', '95% вискоза, 5% эластан'],
  ['Длина', 'миди'],
  ['Силуэт', 'приталенный'],
  ['Рукав', 'три четверти'],
  ['Застёжка', 'потайная молния'],
  ['Уход', 'деликатная стирка при 30 °C'],
  ['Страна производства', 'Россия'],
];

function clothing(): SeedProduct[] {
  const products: SeedProduct[] = [];
  const colourSets = [
    [COLOURS.blue, COLOURS.red, COLOURS.green],
    [COLOURS.black, COLOURS.white],
    [COLOURS.pink],
    [COLOURS.grey, COLOURS.blue],
  ];
  DRESS_NAMES.forEach((name, i) => {
    products.push({
      id: 2001 + i,
      name,
      brandId: i % 3 === 0 ? 8 : i % 3 === 1 ? 11 : 14,
      categoryId: 311,
      price: 3990 + i * 500,
      ...(i % 2 === 0 ? { salePrice: 2990 + i * 400 } : {}),
      ...(i % 4 === 0 ? { kavelPrice: 2790 + i * 400 } : {}),
      priceTypeId: i % 2 === 0 ? 2 : 1,
      ...(i % 3 === 0 ? { priceLabel: 'Цена в эфире' } : {}),
      ...(i === 0 ? { badge: { code: 'on-air-day', label: 'Товар дня' } } : {}),
      ...(i === 1 ? { badge: { code: 'flash-price', label: 'Молния' } } : {}),
      ...(i === 2 ? { badge: { code: 'kavel', label: 'Kavel' } } : {}),
      ...(i === 3 ? { badge: { code: 'cts', label: '' } } : {}),
      colours: colourSets[i % colourSets.length]!,
      sizes: CLOTHING_SIZES,
      ...(i === 0 ? { sizeSurcharge: 200 } : {}),
      characteristics: i === 0 ? DRESS_CHARACTERISTICS : DRESS_CHARACTERISTICS.slice(0, 3),
      ...(i === 0 ? { kit: ['Платье', 'Пояс из той же ткани', 'Чехол для хранения'] } : {}),
      advantages: ['Не мнётся в дороге', 'Подходит для офиса и праздника'],
      ...(i === 0 ? { videoCode: 'demo-video-2001' } : {}),
      material: i % 2 === 0 ? 'viscose' : 'linen',
      sizeTable: 'women-clothing',
      stock: i === 5 ? 0 : 25,
    });
  });
  BLOUSE_NAMES.forEach((name, i) => {
    products.push({
      id: 2101 + i,
      name,
      brandId: i % 2 === 0 ? 8 : 11,
      categoryId: 312,
      price: 2490 + i * 300,
      ...(i % 3 === 0 ? { salePrice: 1990 + i * 250 } : {}),
      priceTypeId: 1,
      colours: colourSets[(i + 1) % colourSets.length]!,
      sizes: CLOTHING_SIZES.slice(0, 3),
      characteristics: [
        ['Состав', '100% хлопок'],
        [null, null],
      ],
      material: i % 2 === 0 ? 'cotton' : 'linen',
      sizeTable: 'women-clothing',
      stock: 12,
    });
  });
  SHIRT_NAMES.forEach((name, i) => {
    products.push({
      id: 2201 + i,
      name,
      brandId: 14,
      categoryId: 321,
      price: 2990 + i * 200,
      priceTypeId: 1,
      colours: [COLOURS.white, COLOURS.blue],
      sizes: [
        { id: 248, name: '48' },
        { id: 250, name: '50' },
        { id: 252, name: '52' },
      ],
      characteristics: [['Состав', '100% хлопок']],
      material: 'cotton',
      sizeTable: 'men-shirts',
      stock: 8,
    });
  });
  return products;
}

function jewellery(): SeedProduct[] {
  const names = [
    'Кольцо «Аметист» из серебра',
    'Кольцо с фианитами «Сияние»',
    'Кольцо с топазом «Небо»',
    'Обручальное кольцо «Вечность»',
    'Обручальное кольцо классическое',
    'Серьги «Капли росы»',
    'Серьги-пусеты с жемчугом',
    'Серьги с гранатом «Рубин»',
  ];
  return names.map((name, i) => ({
    id: 1001 + i,
    name,
    brandId: i % 2 === 0 ? 3 : 5,
    categoryId: i < 3 ? 1211 : i < 5 ? 1212 : 1221,
    price: 7990 + i * 1500,
    ...(i % 2 === 1 ? { salePrice: 5990 + i * 1200 } : {}),
    kavelPrice: 6990 + i * 1300,
    priceTypeId: i % 2 === 1 ? 2 : 1,
    ...(i === 0 ? { badge: { code: 'on-air-week', label: 'Товар недели' } } : {}),
    // The first ring is sold in two metals but in one size only: it has no size attribute.
    colours: i < 5 ? [COLOURS.gold, COLOURS.silver] : [COLOURS.silver],
    sizes: i === 0 || i >= 5 ? [] : RING_SIZES,
    characteristics: [
      ['Металл', i % 2 === 0 ? 'золото 585' : 'серебро 925'],
      ['Вставка', 'фианит'],
      ['Вес', '2,1 г'],
    ],
    material: i % 2 === 0 ? 'gold' : 'silver',
    ...(i > 0 && i < 5 ? { sizeTable: 'rings' } : {}),
    stock: 5,
  }));
}

function home(): SeedProduct[] {
  const names: Array<[string, number]> = [
    ['Набор ножей «Шеф» из 6 предметов', 712],
    ['Нож сантоку «Самурай»', 712],
    ['Сковорода с мраморным покрытием 28 см', 711],
    ['Сковорода-гриль чугунная', 711],
    ['Сковорода блинная 24 см', 711],
    ['Плед из микрофибры «Облако»', 72],
    ['Комплект постельного белья «Лён»', 72],
    ['Подушка ортопедическая', 72],
  ];
  return names.map(([name, categoryId], i) => ({
    id: 3001 + i,
    name,
    brandId: i < 5 ? 17 : 20,
    categoryId,
    price: 1990 + i * 700,
    ...(i % 3 === 0 ? { salePrice: 1490 + i * 600 } : {}),
    priceTypeId: 1,
    // The knife set has no variations at all.
    colours: i === 0 ? [] : i < 5 ? [COLOURS.black] : [COLOURS.grey, COLOURS.white],
    sizes: [],
    ...(i === 0 ? { noVariations: true } : {}),
    characteristics: [
      ['Материал', i < 5 ? 'сталь' : 'хлопок'],
      ['Гарантия', '1 год'],
    ],
    ...(i === 0 ? { kit: ['6 ножей', 'Подставка', 'Точилка'] } : {}),
    material: i < 5 ? 'steel' : 'cotton',
    stock: 40,
  }));
}

/** Letter sizes, listed in the order a shop lists them (not in the order of their names). */
const LETTER_SIZES: SeedSize[] = [
  { id: 261, name: 'S' },
  { id: 262, name: 'M' },
  { id: 263, name: 'L' },
  { id: 264, name: 'XL' },
  { id: 265, name: 'XXL' },
];

const TROUSER_SIZES: SeedSize[] = [40, 42, 44, 46, 48, 50, 52, 54, 56].map((n, i) => ({
  id: 270 + i,
  name: String(n),
}));

/**
 * Products that show one behaviour each: size counts, missing colour × size pairs, colours shown by another card,
 * colour options without pictures, every price type and badge code, names with "&" and Latin words.
 */
function showcase(): SeedProduct[] {
  const suit = {
    brandId: 14,
    categoryId: 313,
    price: 6990,
    salePrice: 5590,
    priceTypeId: 11,
    sizes: LETTER_SIZES,
    characteristics: [
      ['Состав', '80% хлопок, 20% полиэстер'],
      ['Комплект', 'куртка и брюки'],
    ],
    material: 'cotton',
    sizeTable: 'letter-sizes',
    stock: 10,
  } satisfies Partial<SeedProduct>;
  return [
    {
      ...suit,
      id: 2301,
      name: 'Костюм спортивный «Марафон»',
      colours: [COLOURS.blue, COLOURS.red, COLOURS.black],
      // No blue S and no red XXL; the black suit is a card of its own.
      missing: [
        [COLOURS.blue.id, 261],
        [COLOURS.red.id, 265],
      ],
      colourCards: { [COLOURS.black.id]: 2302 },
      // The blue XL is sold out.
      variationStock: { 230103: 0 },
      badge: { code: 'on-air-day', label: 'Товар дня' },
      videoCode: 'demo-video-short',
    },
    { ...suit, id: 2302, name: 'Костюм спортивный «Марафон» чёрный', colours: [COLOURS.black] },
    {
      id: 2303,
      name: 'Брюки палаццо «Ривьера»',
      brandId: 8,
      categoryId: 313,
      price: 4590,
      salePrice: 3990,
      priceTypeId: 12,
      colours: [COLOURS.black, COLOURS.white],
      colourPictures: false,
      sizes: TROUSER_SIZES,
      sizeSurcharge: 100,
      characteristics: [['Состав', '100% вискоза']],
      material: 'viscose',
      sizeTable: 'trousers',
      stock: 7,
    },
    {
      id: 2304,
      name: 'Футболка базовая хлопковая',
      brandId: 14,
      categoryId: 313,
      price: 990,
      priceTypeId: 13,
      colours: [],
      sizes: CLOTHING_SIZES,
      characteristics: [['Состав', '100% хлопок']],
      material: 'cotton',
      sizeTable: 'women-clothing',
      stock: 30,
    },
    {
      id: 2305,
      name: 'Палантин кашемировый «Туман»',
      brandId: 11,
      categoryId: 313,
      price: 3490,
      priceTypeId: 14,
      badge: { code: 'new', label: 'Новинка' },
      colours: [COLOURS.grey, COLOURS.pink],
      sizes: [{ id: 290, name: 'Единый' }],
      characteristics: [['Состав', '70% кашемир, 30% шёлк']],
      material: 'cashmere',
      stock: 4,
    },
    {
      id: 1009,
      name: 'Колье «Звезда эфира»',
      brandId: 3,
      categoryId: 124,
      price: 24990,
      salePrice: 17490,
      priceTypeId: 18,
      badge: { code: 'cts', label: 'Суперцена' },
      colours: [COLOURS.gold],
      sizes: [],
      characteristics: [['Металл', 'золото 585']],
      material: 'gold',
      stock: 3,
    },
    {
      id: 1010,
      name: 'Браслет с бриллиантами «Kavel Diamond»',
      brandId: 29,
      categoryId: 124,
      price: 59990,
      kavelPrice: 49990,
      priceTypeId: 20,
      badge: { code: 'kavel', label: 'Kavel' },
      colours: [COLOURS.gold, COLOURS.silver],
      sizes: [],
      characteristics: [
        ['Металл', 'белое золото 750'],
        ['Вставка', 'бриллианты 0,5 карат'],
      ],
      material: 'gold',
      stock: 2,
    },
    {
      id: 1011,
      name: 'Часы наручные Classic Time «Время»',
      brandId: 5,
      categoryId: 124,
      price: 12990,
      salePrice: 9990,
      priceTypeId: 19,
      badge: { code: 'flash-price', label: 'Молния' },
      colours: [COLOURS.silver, COLOURS.gold],
      sizes: [],
      characteristics: [['Механизм', 'кварцевый']],
      material: 'steel',
      stock: 6,
    },
    {
      id: 3009,
      name: 'Набор мельниц «Соль & Перец»',
      brandId: 17,
      categoryId: 71,
      price: 1890,
      salePrice: 1290,
      priceTypeId: 15,
      colours: [COLOURS.black, COLOURS.white],
      sizes: [],
      characteristics: [['Материал', 'дерево, керамика']],
      kit: ['Мельница для соли', 'Мельница для перца', 'Подставка'],
      material: 'wood',
      stock: 15,
    },
    {
      id: 3010,
      name: 'Блендер PowerMix Pro 2000 «Шеф»',
      brandId: 17,
      categoryId: 71,
      price: 8990,
      salePrice: 6990,
      priceTypeId: 16,
      badge: { code: 'sale', label: 'Распродажа' },
      colours: [],
      sizes: [],
      noVariations: true,
      characteristics: [['Мощность', '2000 Вт']],
      kit: ['Блендер', 'Чаша 1,5 л', 'Насадка-измельчитель', 'Книга рецептов'],
      videoCode: 'demo-video-3010',
      material: 'steel',
      stock: 9,
    },
    {
      id: 3011,
      name: 'Мультиварка «Вкусный дом»',
      brandId: 20,
      categoryId: 71,
      price: 5490,
      priceTypeId: 17,
      colours: [COLOURS.grey],
      sizes: [],
      characteristics: [['Объём', '5 л']],
      material: 'steel',
      stock: 0,
    },
  ];
}

/** Every price type the app colours, in the order the generated lists cycle through them. */
export const PRICE_TYPES = [1, 2, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20];

const COLOUR_LIST = Object.values(COLOURS);
const MOTIFS = ['Луна', 'Рассвет', 'Волна', 'Листопад', 'Искра', 'Роса', 'Метель', 'Сирень', 'Зарница', 'Пион'];

/** A plain product of a long list: one colour, no sizes, one variation. */
function listProduct(id: number, name: string, brandId: number, categoryId: number, i: number): SeedProduct {
  const price = 490 + ((i * 370) % 9500);
  return {
    id,
    name,
    brandId,
    categoryId,
    price,
    ...(i % 3 === 0 ? { salePrice: Math.round((price * 0.7) / 10) * 10 } : {}),
    priceTypeId: PRICE_TYPES[i % PRICE_TYPES.length]!,
    colours: [COLOUR_LIST[i % COLOUR_LIST.length]!],
    sizes: [],
    characteristics: [['Артикул', `A-${id}`]],
    material: 'alloy',
    stock: i % 17 === 5 ? 0 : 20,
  };
}

/**
 * Lists long enough to page through: 64 bracelets and 60 brooches, the 1,000 products of the archive and 97 of
 * the 100 of the textile list.
 */
function longLists(): SeedProduct[] {
  const bracelets = Array.from({ length: 64 }, (_, i) =>
    listProduct(5001 + i, `Браслет «${MOTIFS[i % 10]}» №${i + 1}`, 23, 1231, i),
  );
  const brooches = Array.from({ length: 60 }, (_, i) =>
    listProduct(5101 + i, `Брошь «${MOTIFS[(i + 3) % 10]}» №${i + 1}`, 23, 1232, i + 1),
  );
  const kinds = ['Шкатулка', 'Ваза', 'Фоторамка', 'Свеча', 'Кружка', 'Подсвечник', 'Статуэтка', 'Корзина'];
  const archive = Array.from({ length: 1000 }, (_, i) =>
    listProduct(6001 + i, `${kinds[i % kinds.length]} «${MOTIFS[Math.floor(i / 8) % 10]}» №${i + 1}`, 26, 40, i + 2),
  );
  // With the three textile products of the home range, the textile list holds exactly 100 products: its last page
  // is short (8 pages of 12, then 4), and paging must stop after it.
  const textileKinds = ['Полотенце', 'Плед', 'Скатерть', 'Наволочка', 'Покрывало'];
  const textile = Array.from({ length: 97 }, (_, i) =>
    listProduct(
      7101 + i,
      `${textileKinds[i % textileKinds.length]} «${MOTIFS[(i + 5) % 10]}» №${i + 1}`,
      i % 2 === 0 ? 20 : 11,
      72,
      i + 3,
    ),
  );
  return [...bracelets, ...brooches, ...archive, ...textile];
}

/** The products of the hour's timed offers with a price, and the share of their price they are offered at. */
export const TIMED_OFFERS = [3003, 2002];
const TIMED_OFFER_SHARE = 0.7;

/** A timed offer's product sells at the offer's price everywhere, on its page and in the cart too. */
function withTimedOffers(products: SeedProduct[]): SeedProduct[] {
  return products.map((p) =>
    TIMED_OFFERS.includes(p.id) ? { ...p, salePrice: Math.round(p.price * TIMED_OFFER_SHARE) } : p,
  );
}

export const PRODUCTS: SeedProduct[] = withTimedOffers([
  ...jewellery(),
  ...clothing(),
  ...home(),
  ...showcase(),
  ...longLists(),
]);

/**
 * The loyalty card sold in the shop: the product and colour the app's card page offers to buy (the configured
 * card product). Reached by its id only; no list, search or on-air hour shows it.
 */
export const KAVEL_CARD_PRODUCT: SeedProduct = {
  id: 12877737,
  name: 'Карта Kavel на год',
  brandId: 29,
  categoryId: 25,
  price: 1990,
  priceTypeId: 1,
  colours: [{ id: 8484444, name: 'Бирюзовый', paint: 'blue' }],
  sizes: [],
  characteristics: [['Срок действия', '12 месяцев']],
  advantages: ['Бесплатная доставка всех заказов', 'Эксклюзивные скидки в эфире'],
  material: 'card',
  stock: 1000,
};

/** Size tables, by their reference (the "size_table" of a filter). */
export const SIZE_TABLES: Record<string, { title: string[]; rows: string[][]; info: Array<[string, string]> }> = {
  'women-clothing': {
    title: ['Российский размер', 'Обхват груди, см', 'Обхват талии, см', 'Обхват бёдер, см'],
    rows: [
      ['42', '84', '66', '92'],
      ['44', '88', '70', '96'],
      ['46', '92', '74', '100'],
      ['48', '96', '78', '104'],
    ],
    info: [
      ['Грудь', 'Измеряйте по самым выступающим точкам.'],
      ['Бёдра', 'Измеряйте по самым выступающим точкам ягодиц.'],
    ],
  },
  'men-shirts': {
    title: ['Размер', 'Обхват шеи, см'],
    rows: [
      ['48', '39'],
      ['50', '41'],
      ['52', '43', 'ворот свободный'],
    ],
    info: [['Шея', 'Измеряйте у основания шеи.']],
  },
  'letter-sizes': {
    title: ['Размер', 'Российский размер', 'Обхват груди, см'],
    rows: [
      ['S', '44', '88'],
      ['M', '46', '92'],
      ['L', '48', '96'],
      ['XL', '50', '100'],
      ['XXL', '52', '104'],
    ],
    info: [
      ['Грудь', 'Измеряйте по самым выступающим точкам.'],
      ['', 'Если мерки между размерами, выбирайте больший.'],
    ],
  },
  trousers: {
    title: ['Российский размер', 'Обхват талии, см', 'Обхват бёдер, см'],
    rows: TROUSER_SIZES.map((s, i) => [s.name, String(62 + i * 4), String(88 + i * 4)]),
    info: [['Талия', 'Измеряйте по самой узкой части талии.']],
  },
  rings: {
    title: ['Размер', 'Диаметр, мм'],
    rows: [
      ['16', '16,0'],
      ['17', '17,0'],
      ['18', '18,0'],
    ],
    info: [['Совет', 'Измеряйте палец вечером, когда он немного больше.']],
  },
};

export const REVIEW_AUTHORS = ['Анна', 'Мария', 'Ольга', 'Елена', 'Татьяна', 'Светлана', 'Ирина'];

export const PROMO_NAMES = [
  'Неделя ювелирных украшений',
  'Скидки на платья',
  'Кухня мечты',
  'Товары из эфира',
  'Распродажа текстиля',
  'Подарки к празднику',
  'Новинки сезона',
  'Последний шанс',
];
