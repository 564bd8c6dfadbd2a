// The floor of the interactions benchmark: the same screens as the app drawn as plain React (state, a few
// elements, no data layer), under the same page names and markers, so that one scenario drives both.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Draws five tabs from state held in `App`: the selected tab, a stack of catalogue pages and a
 * cart count. Catalogue pages receive `push` or `back` callbacks and never touch the stack
 * themselves; `App` turns each stack entry into elements and shows the last one. A label's
 * position in `LABELS` is its tab index, so reordering the labels also means changing the tab
 * branches and the badge test in `App`.
 */
const LABELS = ['В ЭФИРЕ', 'КАТАЛОГ', 'КОРЗИНА', 'ИЗБРАННОЕ', 'МОЙ КАБИНЕТ'];
const TILES = ['Ювелирные украшения', 'Одежда', 'Кухня и дом', 'Архив эфира', 'Подарочные карты'];

/**
 * One entry of the catalogue stack, holding just what is needed to draw the page again. The last
 * branch of `catalogPage` takes whatever is not root, list or product as the filter, so a new kind
 * needs its own branch before it.
 */
type Page = { kind: 'root' } | { kind: 'list'; items: number } | { kind: 'product'; id: number } | { kind: 'filter' };

/**
 * `as const` keeps values such as 'absolute' as literal types, which the `style` prop requires.
 * Absolute positioning lets stacked pages occupy the same area.
 */
const full = { position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' } as const;

/**
 * The price is derived from the id, so card 7 reads 1007 ₽. The fixed height of 260 keeps row
 * heights independent of the content.
 */
function Card({ id, onOpen }: { id: number; onOpen: (id: number) => void }) {
  return (
    <button
      type="button"
      data-key={`product-card-${id}`}
      onClick={() => onOpen(id)}
      style={{ display: 'block', width: '100%', height: 260, border: 0, background: '#fafafa', textAlign: 'left' }}
    >
      <div style={{ height: 180, background: '#eee' }} />
      <div>Товар №{id}</div>
      <div style={{ fontWeight: 700 }}>{1000 + id} ₽</div>
    </button>
  );
}

/**
 * Six sections of four cards give 24 cards with ids 1 to 4 repeated, so a `data-key` here is
 * unique only within its section. Tapping a card does nothing.
 */
function Home() {
  return (
    <div data-page="HomePageProvider" style={full}>
      {['schedule', 'offers', 'categories', 'first', 'second', 'third'].map((name) => (
        <section key={name} data-section={name} style={{ padding: 8 }}>
          <h2>{name}</h2>
          <div style={{ display: 'flex', overflow: 'hidden', gap: 8 }}>
            {[1, 2, 3, 4].map((i) => (
              <div key={i} style={{ flex: 'none', width: 150 }}>
                <Card id={i} onOpen={() => undefined} />
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * The typed text stays local and filters nothing, so a keystroke renders this component again but
 * not `App`. Each tile pushes the same list of 1000 items.
 */
function Catalog({ push }: { push: (page: Page) => void }) {
  const [text, setText] = useState('');
  return (
    <div data-page="CatalogPageProvider" style={full}>
      <input
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder="Введите номер лота или ключевое слово"
      />
      <div data-widget="AppCatalogWidget">
        {TILES.map((tile) => (
          <button key={tile} type="button" onClick={() => push({ kind: 'list', items: 1000 })}>
            {tile}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Every card is mounted at once: 1000 items make 500 rows, about 134,000 px high. The outer box
 * clips while the inner one scrolls, and `top: 40` must follow the spread to override its inset
 * and leave room for the filter button. Ids start at 0 here.
 */
function List({ items, push }: { items: number; push: (page: Page) => void }) {
  return (
    <div data-page="ProductsPageProvider" style={{ ...full, overflow: 'hidden' }}>
      <button type="button" aria-label="Фильтры" onClick={() => push({ kind: 'filter' })}>
        Фильтры
      </button>
      <div data-testid="products-scroll" style={{ ...full, top: 40 }}>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {Array.from({ length: items }, (_, i) => (
            <Card key={i} id={i} onOpen={(id) => push({ kind: 'product', id })} />
          ))}
        </div>
      </div>
    </div>
  );
}

function Pushed({ name, back, children }: { name: string; back: () => void; children: ReactNode }) {
  return (
    <div data-page={name} style={full}>
      <header role="banner">
        <button type="button" aria-label="Назад" onClick={back}>
          ←
        </button>
      </header>
      {children}
    </div>
  );
}

function App() {
  // The hash is read once, on the first render; later changes to it have no effect. This test must
  // match the one for the stack, or the prepared list would sit behind the home tab.
  const [tab, setTab] = useState(() => (location.hash.includes('/catalog/products') ? 1 : 0));
  // The list is placed above a root entry, so the catalogue's first page is mounted beneath it, as
  // after a tap on a tile.
  const [stack, setStack] = useState<Page[]>(() =>
    location.hash.includes('/catalog/products')
      ? [{ kind: 'root' }, { kind: 'list', items: 1000 }]
      : [{ kind: 'root' }],
  );
  // Shared by the product button, the cart's plus button and the tab badge. It lives here because
  // tab contents are unmounted on a switch.
  const [count, setCount] = useState(0);
  const push = (page: Page) => setStack((pages) => [...pages, page]);
  // Popping a lone root would leave the catalogue blank; the pages that receive `back` are pushed
  // above it.
  const back = () => setStack((pages) => pages.slice(0, -1));
  // Called as a plain function, not used as a component: a component type created on each render
  // of `App` would remount its page every time.
  const catalogPage = (page: Page, shown: boolean, key: number) => {
    let body: ReactNode;
    if (page.kind === 'root') body = <Catalog push={push} />;
    else if (page.kind === 'list') body = <List items={page.items} push={push} />;
    else if (page.kind === 'product')
      body = (
        <Pushed name="ProductDetailsPageProvider" back={back}>
          <div style={{ height: 390, background: '#eee' }} />
          <h1 className="product-details__name">Товар №{page.id}</h1>
          <button type="button" onClick={() => setCount((n) => n + 1)}>
            В КОРЗИНУ {1000 + page.id} ₽
          </button>
        </Pushed>
      );
    else
      body = (
        <Pushed name="FilterPageProvider" back={back}>
          {['Категории', 'Цвет', 'Диапазон цен', 'Сортировка'].map((title) => (
            <div key={title} data-section={title}>
              {title}
            </div>
          ))}
        </Pushed>
      );
    // The key is the stack position, so pushing or popping leaves the lower pages mounted, merely
    // hidden. With root, list and product on the stack, index 2 is shown and the list's cards stay
    // in the DOM.
    return (
      <div key={key} style={{ display: shown ? 'block' : 'none' }}>
        {body}
      </div>
    );
  };
  let body: ReactNode;
  // Only the chosen tab is mounted. Leaving the catalogue discards its search text and DOM, but
  // the stack survives in `App` and is drawn again on return.
  if (tab === 0) body = <Home />;
  else if (tab === 1) body = stack.map((page, i) => catalogPage(page, i === stack.length - 1, i));
  else if (tab === 2)
    body = (
      <div data-page="CartPageProvider" style={full}>
        <div>Товар №1</div>
        <div data-testid="cart-line-count">{count}</div>
        <button type="button" aria-label="Увеличить количество" onClick={() => setCount((n) => n + 1)}>
          +
        </button>
      </div>
    );
  else if (tab === 3) body = <div data-page="FavoritesPageProvider" style={full} />;
  else body = <div data-page="ProfileNotAuthorizedPageProvider" style={full} />;
  // The relative box is what the absolutely positioned pages fill, so they end above the 56 px tab
  // bar instead of covering it.
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1 }}>{body}</div>
      <nav aria-label="Tabs" style={{ display: 'flex', height: 56 }}>
        {LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            className="app-bottom-nav-bar__item"
            data-tab-index={i}
            style={{ flex: 1 }}
            onClick={() => setTab(i)}
          >
            {label}
            {i === 2 ? <span className="app-notification-marker__count">{count}</span> : null}
          </button>
        ))}
      </nav>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
