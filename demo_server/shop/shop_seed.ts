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
  stock: number;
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

export const PRODUCTS: SeedProduct[] = [...jewellery(), ...clothing(), ...home()];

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
