/*
 * Checks how location texts are read into configurations and written back to text. Three small
 * configurations form a grammar: one root that leads to either a childless category or a leaf.
 * Each static matcher fills a fresh configuration from the shared reader, then returns it alone or
 * hands the reader on to its children. The tests cover the reader first, then the two ways of
 * combining matchers, and last the texts and keys that come out. Expected failures are compared by
 * message, so the exact wording is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { ValidationException } from '../exceptions/exceptions';
import { PathConfigurationParser } from './path_configuration_parser';
import { PathDeadEnd, PathParameter, PathStrConst, QueryParameter, UnsetPathValueError } from './path_descriptors';
import { PathReader } from './path_reader';
import { locationOf, pageKeysOf } from './router_path';
import { RouterPathConfiguration, UnknownRoutePath } from './router_path_configuration';
import { RouterPathFactory, type PathMatcher } from './router_path_factory';

const anyText = { validate: (t: string) => t };
/**
 * A query key that is absent reads as the empty text, so this validator also makes the key
 * mandatory.
 */
const notEmpty = {
  validate: (t: string) => {
    if (t === '') throw new ValidationException('Field is required');
    return t;
  },
};

/**
 * Only a validation failure becomes text; any other error is thrown on and fails the test. The
 * closing text keeps a run that did not fail from matching an expected message.
 */
function validationText(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof ValidationException) return error.message;
    throw error;
  }
  return 'no failure';
}

class Root extends RouterPathConfiguration {
  readonly location = [new PathStrConst('root')];
  /**
   * The child matchers are named inside the arrow function, which runs only when called, so the
   * classes declared further down exist by then. The constant must be consumed before the category
   * step, since the children continue from the reader's position.
   */
  static config: PathMatcher = (reader) => {
    const c = new Root();
    PathConfigurationParser.parse(reader, c.location);
    return RouterPathFactory.category(reader, [List.config, Item.config], { home: c });
  };
}

class List extends RouterPathConfiguration {
  readonly location = [new PathStrConst('products')];
  readonly url = new QueryParameter('url', notEmpty);
  override get queryParameters() {
    return [this.url];
  }
  static config: PathMatcher = (reader) => {
    const c = new List();
    PathConfigurationParser.parse(reader, c.location, c.queryParameters);
    return RouterPathFactory.category(reader, [], { home: c });
  };
}

class Item extends RouterPathConfiguration {
  readonly id = new PathParameter(anyText);
  /**
   * Fields initialise in order, so the parameter has to be declared above this array, which holds
   * the same object.
   */
  readonly location = [new PathStrConst('details'), this.id, new PathDeadEnd()];
  static config: PathMatcher = (reader) => {
    const c = new Item();
    PathConfigurationParser.parse(reader, c.location);
    // Returns without asking whether segments remain, which is why a leaf accepts trailing ones.
    return [c];
  };
}

function names(list: readonly RouterPathConfiguration<unknown>[]): string[] {
  return list.map((c) => c.constructor.name);
}

describe('PathReader', () => {
  it.each([
    ['/a//b', ['a', 'b']],
    ['/a///b', ['a', '', 'b']],
    ['/catalog/', ['catalog']],
    ['catalog', ['catalog']],
  ])('reads %s as %j', (text, expected) => {
    // A doubled slash counts as one separator, while a third leaves an empty segment between "a"
    // and "b".
    const reader = new PathReader(text);
    const read: string[] = [];
    while (reader.hasSegments) read.push(reader.readNextSegment());
    expect(read).toEqual(expected);
  });

  it('fails past the last segment with "no segments"', () => {
    const reader = new PathReader('/a');
    reader.readNextSegment();
    expect(validationText(() => reader.readNextSegment())).toBe('no segments');
    expect(validationText(() => new PathReader('/').readNextSegment())).toBe('no segments');
  });

  it('reports a constant mismatch as "segment != name"', () => {
    expect(validationText(() => new PathReader('/catalog').readName('products'))).toBe('catalog != products');
  });

  it('decodes segments and query values; a malformed escape is a validation failure', () => {
    // The escaped "&" and "=" stay inside the value because splitting comes before decoding; "+"
    // becomes a space, and the first of two equal keys wins.
    const reader = new PathReader('/%D0%BA%D0%B0%D1%82/x?q=a%26b%3Dc+d&q=second');
    expect(reader.readNextSegment()).toBe('кат');
    expect(reader.query.get('q')).toBe('a&b=c d');
    // Construction alone fails here, before any segment is asked for.
    expect(validationText(() => new PathReader('/%E0%A4%A'))).toBe('malformed location');
    expect(validationText(() => new PathReader('/a?x=%zz'))).toBe('malformed location');
  });

  it('clones keep position and end but move on their own', () => {
    const reader = new PathReader('/a/b/c');
    reader.readNextSegment();
    // The end is an absolute index and exclusive: with position 1 and end 2, only "b" is left to
    // read.
    reader.setEndsAt(2);
    const clone = reader.clone();
    expect(clone.readNextSegment()).toBe('b');
    expect(clone.hasSegments).toBe(false);
    expect(reader.position).toBe(1);
  });
});

describe('RouterPathFactory.category', () => {
  it('yields the home when no segments are left, also for a trailing slash', () => {
    expect(names(Root.config(new PathReader('/root')))).toEqual(['Root']);
    expect(names(Root.config(new PathReader('/root/')))).toEqual(['Root']);
  });

  it('lets a leaf ignore what follows, while a childless category rejects it', () => {
    expect(names(Root.config(new PathReader('/root/details/5/extra')))).toEqual(['Root', 'Item']);
    // The query is given so that the required value passes and the failure comes from the leftover
    // "extra".
    expect(validationText(() => List.config(new PathReader('/products/extra?url=x')))).toBe('Failed find category');
  });

  it('falls back to the unknown path without home, and to an error without either', () => {
    // The root matcher fails on "zzz" with a validation failure, which counts as no match and
    // leads to the fallback.
    const unknown = RouterPathFactory.category(new PathReader('/zzz'), [Root.config], {
      unknownPath: () => new UnknownRoutePath(),
    });
    expect(unknown[0]).toBeInstanceOf(UnknownRoutePath);
    expect(
      RouterPathFactory.category(new PathReader('/'), [], { unknownPath: () => new UnknownRoutePath() })[0],
    ).toBeInstanceOf(UnknownRoutePath);
    expect(validationText(() => RouterPathFactory.category(new PathReader('/'), []))).toBe('Failed find category');
  });

  it('lets errors other than validation failures through', () => {
    // A TypeError stands for a bug in a matcher; treating it as no match would hide it.
    const broken: PathMatcher = () => {
      throw new TypeError('bug');
    };
    expect(() => RouterPathFactory.category(new PathReader('/a'), [broken])).toThrow(TypeError);
  });
});

describe('RouterPathFactory.stack', () => {
  it('finds the leftmost match and hands the segments before it to rest', () => {
    const seen: string[] = [];
    const rest: PathMatcher = (reader) => {
      while (reader.hasSegments) seen.push(reader.readNextSegment());
      return [];
    };
    // "foo" does not match at index 0, "products" does at index 1, so the prefix is just "foo".
    // The query stays readable from the later start.
    expect(names(RouterPathFactory.stack(new PathReader('/foo/products?url=x'), [List.config], rest))).toEqual([
      'List',
    ]);
    expect(seen).toEqual(['foo']);
  });

  it('fails as a whole when rest cannot read the prefix', () => {
    // The list matches at index 1, yet the prefix failure is not swallowed and no partial stack is
    // returned.
    expect(
      validationText(() => RouterPathFactory.stack(new PathReader('/foo/products?url=x'), [List.config], Root.config)),
    ).toBe('foo != root');
  });

  it('gives rest the whole location when nothing matches', () => {
    expect(names(RouterPathFactory.stack(new PathReader('/root'), [List.config], Root.config))).toEqual(['Root']);
  });
});

describe('location texts and page keys', () => {
  it('gives "/" for nothing and for the unknown path', () => {
    expect(locationOf([])).toBe('/');
    expect(locationOf([new UnknownRoutePath()])).toBe('/');
  });

  it('keeps dead ends out of the location but in the page key', () => {
    const list = List.config(new PathReader('/products?url=/x/'));
    const item = Item.config(new PathReader('/details/5'));
    const all = [...list, ...item];
    expect(locationOf(all)).toBe('/products/details/5?url=/x/');
    // The second key begins with the whole first key, so equal pages above different parents get
    // different keys. The dead end's empty text leaves the slash before the last "?".
    expect(pageKeysOf(all)).toEqual(['router-path:/products?url=/x/', 'router-path:/products?url=/x/details/5/?']);
  });

  // Unescaped, "&" would split the value, "#" could cut it off and "+" would read as a space;
  // "a&b=c" is written as "a%26b%3Dc".
  it.each(['a&b=c', 'x#y', '100%', '/путь/', 'a+b c', '?', 'a:b', 'c:1:2'])(
    'round-trips the query value %j',
    (value) => {
      const list = new List();
      list.url.value = value;
      const [read] = List.config(new PathReader(locationOf([list])));
      expect((read as List).url.value).toBe(value);
    },
  );

  // Here the slash must be escaped, unlike in query values: "a/b" becomes "a%2Fb" and stays one
  // segment.
  it.each(['a/b', 'x#y?z', '50%', 'Москва', 'a&b', 'a:b', 'v:1:2'])('round-trips the segment value %j', (value) => {
    const item = new Item();
    item.id.value = value;
    const [read] = Item.config(new PathReader(locationOf([item])));
    expect((read as Item).id.value).toBe(value);
  });

  it('treats showing an unset value as a programming error', () => {
    // Creating the item is fine; showing its id throws. The error is not a validation failure, so
    // it is not mistaken for an unreadable location.
    expect(() => new Item().locationToString()).toThrow(UnsetPathValueError);
  });
});
