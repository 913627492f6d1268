/*
 * Checks the values built by `defineUnion` and `defineRecord`: text form, equality, hash,
 * matching, masking and freezing. The `Event` union and the `Point` record declared at the top
 * serve several tests, while tests that need special fields declare their own unions. Because
 * values are frozen and compared by content, the shared declarations carry no state from one test
 * to the next.
 */
import { defineUnion, fields, type UnionOf } from './tagged_union';
import { defineRecord, type RecordOf } from './immutable_record';

/**
 * The constant holds the constructors and the type of the same name describes their values; within
 * this module both hide the global `Event`. The order of the names in each list is the order of
 * the text form.
 */
const Event = defineUnion('PlansActorEvent', {
  save: fields<{ id: string }>()(['id']),
  buy: fields<{ id: string; tags: readonly string[] }>()(['id', 'tags']),
  refresh: fields(),
});
type Event = UnionOf<typeof Event>;

const Point = defineRecord<{ x: number; label?: string; secret?: string }>()('Point', ['x', 'label', 'secret'], {
  masked: ['secret'],
});
type Point = RecordOf<typeof Point>;

describe('tagged unions', () => {
  it('names the union, the case and its fields in the text form', () => {
    expect(String(Event.save({ id: '5' }))).toBe('PlansActorEvent.save(id: 5)');
    expect(String(Event.buy({ id: 'a', tags: ['x', 'y'] }))).toBe('PlansActorEvent.buy(id: a, tags: [x, y])');
    expect(Event.refresh().toString()).toBe('PlansActorEvent.refresh()');
  });

  // Equal values must have equal hashes, but unequal ones may collide, so the hash is compared
  // only in the rows that expect equality. The `save` and `buy` pair shares its id and still
  // differs, because `equals` compares the tags before any field.
  it.each<[string, Event, Event, boolean]>([
    ['same case and fields', Event.save({ id: '1' }), Event.save({ id: '1' }), true],
    ['other field value', Event.save({ id: '1' }), Event.save({ id: '2' }), false],
    ['other case, same field', Event.save({ id: '1' }), Event.buy({ id: '1', tags: [] }), false],
    ['deep over arrays', Event.buy({ id: '1', tags: ['a'] }), Event.buy({ id: '1', tags: ['a'] }), true],
    ['arrays differ', Event.buy({ id: '1', tags: ['a'] }), Event.buy({ id: '1', tags: ['b'] }), false],
  ])('equality: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // The inner values are built anew for each side, so comparing references would fail here; both
  // `equals` and `hashCode` have to go down into the nested union and record.
  it('compares nested unions and records by value', () => {
    const Outer = defineUnion('Outer', { wrap: fields<{ inner: Event; point: Point }>()(['inner', 'point']) });
    const a = Outer.wrap({ inner: Event.save({ id: '1' }), point: Point({ x: 1 }) });
    const b = Outer.wrap({ inner: Event.save({ id: '1' }), point: Point({ x: 1 }) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Outer.wrap({ inner: Event.save({ id: '1' }), point: Point({ x: 2 }) }))).toBe(false);
  });

  it('matches exhaustively and with a default', () => {
    // `map` requires a handler for every case of the union, so a new case in `Event` makes this a
    // type error until it is handled. Inside this test the local name hides the test runner's
    // `describe`.
    const describe = (e: Event) =>
      e.map({ save: (s) => `save ${s.id}`, buy: (b) => `buy ${b.tags.length}`, refresh: () => 'refresh' });
    expect(describe(Event.buy({ id: '1', tags: ['a', 'b'] }))).toBe('buy 2');
    // `refresh` has no handler here, so the default runs; in the next line `save` has one and the
    // default is left alone.
    expect(Event.refresh().maybeMap({ save: () => 'save' }, () => 'other')).toBe('other');
    expect(Event.save({ id: '9' }).maybeMap({ save: (s) => s.id }, () => 'other')).toBe('9');
  });

  describe('masked fields', () => {
    const Session = defineUnion('SessionState', {
      signInSuccess: fields<{ token: string }>()(['token'], { masked: ['token'] }),
      verify: fields<{ verificationId: string; code?: string }>()(['verificationId', 'code'], { masked: ['code'] }),
    });

    // An absent masked field reads null instead of ***, so the text form still tells a missing
    // code from a hidden one.
    it.each<[string, { toString(): string }, string]>([
      ['alone', Session.signInSuccess({ token: '"tok-123"' }), 'SessionState.signInSuccess(token: ***)'],
      [
        'beside a shown field',
        Session.verify({ verificationId: 'v-1', code: '654321' }),
        'SessionState.verify(verificationId: v-1, code: ***)',
      ],
      [
        'absent (shown as null)',
        Session.verify({ verificationId: 'v-1' }),
        'SessionState.verify(verificationId: v-1, code: null)',
      ],
    ])('shows a masked field as *** in the text form: %s', (_name, value, text) => {
      expect(String(value)).toBe(text);
      expect(`${value}`).not.toMatch(/tok-123|654321/);
    });

    // Masking changes only what is displayed. If equality ignored the token, two sessions with
    // different tokens would count as the same state.
    it('still compares and hashes by the masked field', () => {
      const a = Session.signInSuccess({ token: 'a' });
      expect(a.equals(Session.signInSuccess({ token: 'a' }))).toBe(true);
      expect(a.hashCode()).toBe(Session.signInSuccess({ token: 'a' }).hashCode());
      expect(a.equals(Session.signInSuccess({ token: 'b' }))).toBe(false);
      // Different values are not bound to have different hashes in general; this holds for these
      // two fixed tokens and shows that the masked field enters the hash.
      expect(a.hashCode()).not.toBe(Session.signInSuccess({ token: 'b' }).hashCode());
    });

    // Masked names are kept per tag, so hiding `code` in one case leaves a field of the same name
    // in another case readable.
    it('masks only in its own case', () => {
      const Both = defineUnion('Both', {
        hidden: fields<{ code: string }>()(['code'], { masked: ['code'] }),
        shown: fields<{ code: string }>()(['code']),
      });
      expect(String(Both.hidden({ code: '1' }))).toBe('Both.hidden(code: ***)');
      expect(String(Both.shown({ code: '1' }))).toBe('Both.shown(code: 1)');
    });
  });

  it('tells apart states that differ only in their last field', () => {
    // Every field is declared, so two pages of the same plans are two states, not one.
    const Plans = defineUnion('PlansState', {
      loadSuccess: fields<{ plans: readonly string[]; pageKey?: number }>()(['plans', 'pageKey']),
    });
    // The constructor copies just the declared names, and equality and hash walk the same list.
    // Without 'pageKey' in it, both values would hold only the plans and compare as equal.
    const first = Plans.loadSuccess({ plans: ['p'], pageKey: 1 });
    const second = Plans.loadSuccess({ plans: ['p'], pageKey: 2 });
    expect(first.equals(second)).toBe(false);
    expect(first.hashCode()).not.toBe(second.hashCode());
    expect(String(second)).toBe('PlansState.loadSuccess(plans: [p], pageKey: 2)');
    expect(first.equals(Plans.loadSuccess({ plans: ['p'], pageKey: 1 }))).toBe(true);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(Event.save({ id: '1' }))).toBe(true);
    expect(Object.isFrozen(Point({ x: 1 }))).toBe(true);
  });
});

describe('immutable records', () => {
  it('has value equality, a text form with masked secrets, and copyWith', () => {
    const p = Point({ x: 1, label: 'a', secret: '1234' });
    expect(p.toString()).toBe('Point(x: 1, label: a, secret: ***)');
    expect(Point({ x: 1 }).toString()).toBe('Point(x: 1, label: null, secret: null)');
    expect(p.equals(Point({ x: 1, label: 'a', secret: '1234' }))).toBe(true);
    expect(p.copyWith({ x: 2 }).equals(Point({ x: 2, label: 'a', secret: '1234' }))).toBe(true);
    // A key given as undefined clears the field, whereas a key left out keeps its value, as
    // `label` stays 'a' in the copy above.
    expect(p.copyWith({ label: undefined }).label).toBeUndefined();
    // The same fields in a plain object are not enough: the other side must be a `Point` too.
    expect(p.equals({ x: 1, label: 'a', secret: '1234' })).toBe(false);
  });
});
