import { FailureEntity } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { LocalDataFailure } from '../../domain/core/local_data_failure';
import { immutableList } from '../../platform/immutable_list';
import { deepEquals } from '../../platform/value_equality';
import { FailureDto } from './failure_dtos';

/**
 * failure('a', undefined) builds two messages, the second without text; failure() builds a failure
 * with an empty list, which is still a valid one.
 */
const failure = (...messages: (string | undefined)[]) =>
  FailureEntity({ error: immutableList(messages.map((msg) => FailureMessageEntity({ msg }))) });

describe('FailureDto', () => {
  it.each<[string, unknown, FailureEntity]>([
    ['two messages in order', { errors: [{ msg: 'a' }, { msg: 'b' }] }, failure('a', 'b')],
    ['no messages', { errors: [] }, failure()],
    ['a message without text', { errors: [{}] }, failure(undefined)],
    ['a null text', { errors: [{ msg: null }] }, failure(undefined)],
    ['extra keys are ignored', { errors: [{ msg: 'a', code: 4 }], status: 'x' }, failure('a')],
  ])('reads %s', (_name, json, expected) => {
    const entity = FailureDto.fromJson(json).toDomain();
    expect(entity.equals(expected)).toBe(true);
    // Equal values must also share a hash code, or they would be told apart in hash-based lookups.
    expect(entity.hashCode()).toBe(expected.hashCode());
  });

  it('shows the first message first', () => {
    expect(FailureDto.fromJson({ errors: [{ msg: 'a' }, { msg: 'b' }] }).toDomain().error[0]?.msg).toBe('a');
  });

  it.each<[string, unknown]>([
    ['"errors" not an array', { errors: { msg: 'a' } }],
    ['an element not an object', { errors: ['a'] }],
    ['an element that is an array', { errors: [[]] }],
    ['"msg" not a string', { errors: [{ msg: 3 }] }],
    ['the body not an object', ['a']],
    ['the body null', null],
  ])('raises while reading when %s', (_name, json) => {
    expect(() => FailureDto.fromJson(json)).toThrow();
  });

  it.each<[string, unknown]>([
    ['no "errors"', {}],
    ['"errors" null', { errors: null }],
    ['a null element', { errors: [{ msg: 'a' }, null] }],
  ])('reads %s but raises when mapped to the domain', (_name, json) => {
    // Called outside the expectation, so an error raised already while reading fails the test:
    // only the mapping may raise.
    const dto = FailureDto.fromJson(json);
    expect(() => dto.toDomain()).toThrow(TypeError);
  });

  it('writes the same form back, null for what is absent', () => {
    // The empty object and the null element stay distinct: {} is written as { msg: null }, while
    // null remains null.
    expect(FailureDto.fromJson({ errors: [{ msg: 'a' }, {}, null] }).toJson()).toEqual({
      errors: [{ msg: 'a' }, { msg: null }, null],
    });
    expect(FailureDto.fromJson({}).toJson()).toEqual({ errors: null });
  });
});

describe('failure values', () => {
  it('compares failures by their message lists', () => {
    expect(failure('a', 'b').equals(failure('a', 'b'))).toBe(true);
    // Order counts, and so does length in the next line: the lists are compared position by
    // position, not as sets.
    expect(failure('a', 'b').equals(failure('b', 'a'))).toBe(false);
    expect(failure('a').equals(failure('a', 'a'))).toBe(false);
    expect(String(failure('a'))).toBe('FailureEntity(error: [FailureMessageEntity(msg: a)])');
  });

  it('has no value equality for LocalDataFailure, also inside state values', () => {
    const one = new LocalDataFailure('history is null');
    expect(deepEquals(one, new LocalDataFailure('history is null'))).toBe(false);
    // The same instance on both sides matches by identity, although two instances with equal text
    // do not.
    expect(deepEquals([one], [one])).toBe(true);
  });
});
